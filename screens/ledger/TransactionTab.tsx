// The ledger's three tabs. Choosing "COLLECTION" reads the group's payments again each time.
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SceneMap, TabBar, TabView } from 'react-native-tab-view';

import { colors, HINT_COLOR, inkColor, statusColor } from '../../app/theme';
import { useSelectedPaluwaganHD, useUserID, use_Dispatch } from '../../state/store';
import { Collection } from './Collection';
import { refreshCollection } from './ledgerActions';
import { Payment } from './Payment';
import { newestOnly } from './refreshGuard';
import { TabSchedule } from './TabSchedule';
import { COLUMN_MAX_WIDTH } from '../../app/layout';

/**
 * The position of each route is its tab index, so COLLECTION_TAB and SCHEDULE_TAB have to move
 * along with any reordering here. The `payment` and `collection` keys must also match the names
 * given to SceneMap.
 */
const ROUTES = [
  { key: 'payment', title: 'PAYMENT' },
  { key: 'collection', title: 'COLLECTION' },
  { key: 'schedule', title: 'SCHEDULE' },
];

const COLLECTION_TAB = 1;
const SCHEDULE_TAB = 2;

/**
 * Built once at module level, because a scene map made during render would hand the tab view new
 * component types and remount the tabs. The schedule tab is left out since it takes an `active`
 * prop, which SceneMap cannot pass.
 */
const scenes = SceneMap({ payment: Payment, collection: Collection });

export function TransactionTab() {
  const dispatch = use_Dispatch();
  const header = useSelectedPaluwaganHD();
  const userID = useUserID();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The ref keeps the first guard for the life of the component, so tickets from earlier visits
  // stay comparable. `newestOnly()` is still called on every render, and its later results are
  // dropped.
  const reads = useRef(newestOnly()).current;

  const handleIndex = (next: number) => {
    // The index moves before the check below, so the tab changes even when no group or user is
    // there to read for.
    setIndex(next);
    if (next !== COLLECTION_TAB || !header.paluwaganID || !userID) return;
    // The ticket is taken before the read starts; a second visit takes a newer one, and the slower
    // first answer is then not dispatched.
    const ticket = reads.start();
    refreshCollection(header.paluwaganID, userID, {
      dispatch,
      isNewest: () => reads.isNewest(ticket),
    });
  };

  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={(props) =>
        // The schedule tab reads its payments and payouts each time it is shown.
        props.route.key === 'schedule' ? (
          <TabSchedule active={index === SCHEDULE_TAB} />
        ) : (
          scenes(props)
        )
      }
      onIndexChange={handleIndex}
      initialLayout={{ width: Math.min(width, COLUMN_MAX_WIDTH) }}
      style={styles.fill}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={inkColor('primary')}
          inactiveColor={HINT_COLOR}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: colors.surface },
  indicator: { backgroundColor: statusColor('primary') },
});
