// For the suites on the Cloud Firestore emulator. The node client talks gRPC to it, and the
// emulator now and then garbles a frame of a client's listen stream when a query is answered
// while a change that client just wrote is still being sent out ("RESOURCE_EXHAUSTED: Received
// message larger than max"). The client then backs off for a minute and answers its queries
// from its cache, so a query delete finds nothing. A group's delete runs two query deletes
// beside a delete, and on a busy machine it hit this.
//
// With this in place of the module, every query waits until the queries before it have
// answered and its client's writes are acknowledged, then a moment more. The requests are
// still the store's own, in the store's order.
import type * as FirestoreModule from 'firebase/firestore';

type Module = typeof FirestoreModule;

const SETTLE_MS = 100;

export function queriesOneAtATime(actual: Module): Module {
  const settle = () => new Promise((r) => setTimeout(r, SETTLE_MS));
  let queue: Promise<unknown> = Promise.resolve();
  const getDocs = (q: FirestoreModule.Query) => {
    const run = queue
      .then(() => actual.waitForPendingWrites(q.firestore))
      .then(() => actual.getDocs(q));
    queue = run.then(settle, settle);
    return run;
  };
  return { ...actual, getDocs: getDocs as Module['getDocs'] };
}
