// A small observable list, the bridge between code that raises a notice and the host
// component that draws it. The caller never waits on it.
export type Listener = () => void;

export class NoticeQueue<T> {
  private items: readonly T[] = [];
  private listeners = new Set<Listener>();

  push(item: T): void {
    this.items = [...this.items, item];
    this.emit();
  }

  remove(item: T): void {
    this.items = this.items.filter((i) => i !== item);
    this.emit();
  }

  snapshot = (): readonly T[] => this.items;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  clear(): void {
    this.items = [];
    this.emit();
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}
