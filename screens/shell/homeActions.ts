// What the handler does on Home: the first-show reads, a new group, opening a group's ledger and
// deleting a group, each with its store calls, state changes, notices and ad in order.
import type { InterstitialPlace } from '../../ads/interstitialPlace';
import { AlertMessage, showConfirm, showToastWithGravity } from '../../platform/notices';
import type { PaluwaganHeader } from '../../records/records';
import {
  cleanUpLeftovers,
  deletePaluwagan,
  generateID,
  loadMemberList,
  loadPaluwganList,
  loadPaluwganScheduleDT,
} from '../../records/store';
import { localeTimestamp } from '../../records/timeText';
import { busySwitch, leaveHold, withBusy } from '../../state/busyCover';
import {
  groupStarted,
  setLedgerTurn,
  setMemberList,
  setPaluwaganList,
  setScheduleDT,
  setSelectedPaluwaganHD,
} from '../../state/cardSlice';
import type { AppDispatch, HeldState } from '../../state/store';
import { freshHeader, handleNavigateTransaction, listAfterDelete, loadlist } from './homeRules';

interface HomeDeps {
  dispatch: AppDispatch;
  held: HeldState;
}

/**
 * The groups and members, read once when Home first shows; then, quietly, what deleted groups
 * of the handler left behind in the store is cleaned up.
 */
export async function loadHome(userID: string, { dispatch, held }: HomeDeps): Promise<void> {
  await loadlist(userID, {
    loadPaluwganList,
    loadMemberList,
    setPaluwaganList: (list) => dispatch(setPaluwaganList(list)),
    setMemberList: (list) => dispatch(setMemberList(list)),
    heldGroups: () => held().paluwaganList,
    heldMembers: () => held().memberList,
  });
  cleanUpOnce(userID);
}

const cleanedUp = new Set<string>();
/** How long after Home's first reads the clean-up starts: it is no one's wait. */
const CLEAN_UP_AFTER_MS = 3000;

/** Once per handler while the app runs, a moment after Home's first reads. */
function cleanUpOnce(userID: string): void {
  if (!userID || cleanedUp.has(userID)) return;
  cleanedUp.add(userID);
  setTimeout(() => {
    Promise.resolve()
      .then(() => cleanUpLeftovers(userID))
      .catch(() => cleanedUp.delete(userID)); // tried again on the next sign-in or start
  }, CLEAN_UP_AFTER_MS);
}

/** A new group from the template, owned by the handler; the form opens on it. */
export function startGroup(
  template: PaluwaganHeader,
  userID: string,
  { dispatch, openForm }: { dispatch: AppDispatch; openForm: () => void },
): void {
  const header = freshHeader(template, {
    paluwaganID: generateID('paluwaganHD'),
    saveDate: localeTimestamp(),
    userID,
  });
  dispatch(groupStarted(header));
  openForm();
}

/** The group's ledger, on the given turn (null: the payment tab's own choice). */
export function openGroup(
  header: PaluwaganHeader,
  turn: number | null,
  { dispatch, openLedger }: { dispatch: AppDispatch; openLedger: () => void },
): void {
  dispatch(setLedgerTurn(turn));
  const busy = busySwitch(dispatch);
  void handleNavigateTransaction(header, {
    setisBackDrop: busy,
    setSelectedPaluwaganHD: (h) => dispatch(setSelectedPaluwaganHD(h)),
    loadPaluwganScheduleDT,
    setScheduleDT: (slots) => dispatch(setScheduleDT(slots)),
    openTransaction: () => {
      leaveHold(dispatch, () => busy(false)); // the ledger lowers it once shown
      openLedger();
    },
  });
}

export const DELETE_NEEDS_STORE =
  'This group was not deleted: the app could not reach the store to find everything saved in it. Connect to the internet and try again.';

/**
 * Asks first; on OK the store deletes the group with all it holds, on every device's account
 * of it, and then the group leaves the list. A delete that cannot reach the store to list what
 * the group holds deletes nothing and says so: deleting only what this device has seen would
 * leave behind the payments other devices saved.
 */
export function deleteGroup(
  paluwaganID: string,
  userID: string,
  { dispatch, held, ad }: HomeDeps & { ad: InterstitialPlace },
): void {
  showConfirm(
    'Are you sure you want to delete?',
    'All details will be deleted including payment!',
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: async () => {
          const outcome = await withBusy(dispatch, () => deletePaluwagan(paluwaganID, userID));
          if (outcome !== 'deleted') {
            AlertMessage(DELETE_NEEDS_STORE);
            return;
          }
          dispatch(setPaluwaganList(listAfterDelete(held().paluwaganList, paluwaganID)));
          showToastWithGravity('Successfully deleted!');
          ad.showIfLoaded();
        },
      },
    ],
  );
}
