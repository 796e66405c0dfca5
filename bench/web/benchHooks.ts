// Only in bench builds (EXPO_PUBLIC_BENCH=on): the page's handle for the browser bench. The
// seeding code is loaded when first asked for, so the bench build starts like the real one.
import { addAccount } from '../../platform/signInLocal';
import type { BenchSize } from './sizes';

declare global {
  interface Window {
    paluwaganBench?: {
      addAccount: typeof addAccount;
      seed(size: BenchSize, handlerID: string, searchKey: string): Promise<unknown>;
      timeReads(handlerID: string, slotID: string): Promise<unknown>;
      progress: number;
    };
  }
}

window.paluwaganBench = {
  addAccount,
  progress: 0,
  async timeReads(handlerID, slotID) {
    const { timeReads } = await import('./seed');
    return timeReads(handlerID, slotID);
  },
  async seed(size, handlerID, searchKey) {
    const { seed } = await import('./seed');
    return seed(size, handlerID, searchKey, (n) => {
      if (window.paluwaganBench) window.paluwaganBench.progress = n;
    });
  },
};
