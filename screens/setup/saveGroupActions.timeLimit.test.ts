import '../../testSupport/fakeNotices';
/** @jest-environment node */
// A group save while the store does not answer at all (emulator mode, where that can happen):
// the overlay comes down by the time limit and the save's 2000 ms step to the ledger, the
// schedule is kept on the device, and the handler is told it is saved there, not that it was
// stored.
import '../../testSupport/unansweredFirestore';
import { paluwaganHD, type PaluwaganHeader, type SlotRecord } from '../../records/records';
import { SAVED_ON_DEVICE } from '../../platform/connection';
import type { AppDispatch } from '../../state/store';
import { handleSavePaluwagan } from './saveGroupActions';
import { getDocsFromCache } from 'firebase/firestore';
import * as notices from '../../platform/notices';

const header: PaluwaganHeader = {
  ...paluwaganHD,
  paluwaganID: 'G1',
  handlerID: 'U1',
  name: 'Group',
  cash: '5000',
  deposit: '500',
  memberCount: '1',
  startDate: 'Mon Jan 15 2024',
  schedType: 0,
};
const slot: SlotRecord = {
  slotIndex: 1,
  slotID: 's1',
  slotDate: 'Mon Jan 15 2024',
  paluwaganID: 'G1',
  memberIndex: '',
  memberID: 'm1',
  memberName: 'Ana',
  schedType: 0,
};

test('the store never answers: the save ends from the device copy, overlay down, "saved on this device"', async () => {
  jest.useFakeTimers();
  const cachedDocs: Record<string, unknown[]> = { paluwaganHD: [header] };
  jest.mocked(getDocsFromCache).mockImplementation(
    async (q) =>
      ({
        docs: (cachedDocs[(q as unknown as { name: string }).name] ?? []).map((d) => ({
          data: () => d,
          ref: {},
        })),
        metadata: { fromCache: true },
      }) as never,
  );
  const overlay: boolean[] = [];
  const dispatch = ((a: { type: string; payload: unknown }) => {
    if (a.type.endsWith('setisBackDrop')) overlay.push(a.payload as boolean);
    return a;
  }) as unknown as AppDispatch;
  const goToLedger = jest.fn();
  let ended: boolean | undefined;
  void handleSavePaluwagan(
    { header, chosenType: 0, schedule: [slot], userID: 'U1', opened: header.updateDate } as never, // as the device holds it
    {
      dispatch,
      setPristine: () => undefined,
      showInterstitial: () => undefined,
      goToLedger,
      onForm: () => true,
      stored: () => undefined,
      held: () => ({ selectedTerms: null, selectedPaluwaganHD: header }),
    } as never,
  ).then((v) => (ended = v));

  await jest.advanceTimersByTimeAsync(14000);
  expect(overlay).toEqual([true]); // still waiting for the store, well inside the limit
  await jest.advanceTimersByTimeAsync(15000 + 2000 + 2000 - 14000);
  expect(ended).toBe(true);
  expect(overlay).toEqual([true, false]);
  expect(goToLedger).toHaveBeenCalled();
  expect(jest.mocked(notices.showToastWithGravity).mock.calls).toEqual([[SAVED_ON_DEVICE]]);
  expect(notices.AlertMessage).not.toHaveBeenCalled();
  jest.useRealTimers();
});
