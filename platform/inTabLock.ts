// A lock within this one JavaScript process: calls of the same name run one after another.

const tails = new Map<string, Promise<unknown>>();

export function withInTabLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  const before = tails.get(name) ?? Promise.resolve();
  const result = before.then(run);
  const tail = result.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return result;
}
