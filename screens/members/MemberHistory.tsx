// Under the member editor's fields: the member's record across all the handler's groups, worked
// out when the editor opens (read-only; nothing of it is stored).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import { Spinner } from '../../app/Spinner';
import { HINT_COLOR, spacing } from '../../app/theme';
import { pesoText } from '../../records/format';
import { usePaluwaganList, useUserID } from '../../state/store';
import { loadMemberHistory } from './memberHistoryActions';
import type { MemberHistory as History } from './memberHistoryRules';

const count = (n: number, what: string) => `${n} ${what}`;

/** "5 on time · 1 late · 1 short · 0 unpaid". */
export function historyCounts(h: History): string {
  return [
    count(h.onTime, 'on time'),
    count(h.late, 'late'),
    count(h.short, 'short'),
    count(h.unpaid, 'unpaid'),
  ].join(' · ');
}

/**
 * The sign of the balance picks the line: above 0 is a debt in the danger colour, below 0 is money
 * paid ahead, shown without its minus.
 */
function BalanceLine({ h }: { h: History }) {
  if (h.balance > 0)
    return (
      <RoleText status="danger" style={styles.bold}>
        {`Owes ${pesoText(h.balance)}${h.owesAfterPayout ? ', after a payout' : ''}`}
      </RoleText>
    );
  return (
    <Text style={styles.bold}>
      {h.balance < 0 ? `Paid ahead ${pesoText(-h.balance)}` : 'Owes nothing'}
    </Text>
  );
}

export function MemberHistory({ memberID, open }: { memberID: string; open: boolean }) {
  const groups = usePaluwaganList();
  const userID = useUserID();
  // Holds one of three things: 'reading' while waiting, null when the read failed, or the finished
  // record.
  const [h, setH] = useState<History | null | 'reading'>('reading');

  // Reads again when the editor opens, the member changes or the store hands out a new group list.
  // Until there is an open editor, a member and a user, nothing is read.
  useEffect(() => {
    if (!open || !memberID || !userID) return;
    let live = true;
    // Clears the previous member's record at once, so it is not shown under the new name while the
    // read runs.
    setH('reading');
    // The catch comes before the `then`, so a failure arrives there as null and takes the same
    // path as a result. `live` is handed to the loader and tested again before the state is set,
    // since the editor may close or change member during the read.
    loadMemberHistory(memberID, groups, userID, () => live)
      .catch(() => null)
      .then((found) => {
        if (live) setH(found);
      });
    return () => {
      live = false;
    };
  }, [open, memberID, groups, userID]);

  // 'reading' and null must be ruled out before `h.groups` is touched, as neither has that field.
  // No groups is a valid answer with its own sentence, apart from a failed read.
  return (
    <View style={styles.box} testID="member-history" accessibilityLabel="Record">
      <Text variant="labelLarge">Record</Text>
      {h === 'reading' ? (
        <View style={styles.wait}>
          <Spinner accessibilityLabel="Reading the member's record" />
        </View>
      ) : h === null ? (
        <Text style={styles.hint}>The record could not be read.</Text>
      ) : h.groups === 0 ? (
        <Text style={styles.hint}>No turns in any group yet.</Text>
      ) : (
        <>
          <Text>{`${h.groups} group${h.groups > 1 ? 's' : ''}: ${historyCounts(h)}`}</Text>
          <BalanceLine h={h} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing.tight, gap: 2 },
  wait: { alignItems: 'flex-start', paddingVertical: spacing.tight },
  hint: { color: HINT_COLOR },
  bold: { fontWeight: 'bold' },
});
