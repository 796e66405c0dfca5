// The handler's start screen: the groups, and the way to members, profile, menu and new groups.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Button, Divider, FAB, IconButton, Text } from 'react-native-paper';

import { BannerSmall } from '../../ads/BannerSmall';
import { useInterstitialPlace } from '../../ads/interstitialPlace';
import { ButtonRow } from '../../app/ButtonRow';
import { RoleButton } from '../../app/controls';
import { Spinner } from '../../app/Spinner';
import { useGo } from '../../app/navigation';
import { colors, inkColor, statusColor, spacing } from '../../app/theme';
import { localCacheOutlivesRestart } from '../../platform/firestoreCache';
import { openContactPage } from '../../platform/links';
import { settings } from '../../platform/settings';
import type { PaluwaganHeader } from '../../records/records';
import type { UserInfo } from '../../state/cardSlice';
import { showConfirm } from '../../platform/notices';
import {
  useHeldState,
  usePaluwaganHD,
  usePaluwaganList,
  useUserInfo,
  use_Dispatch,
} from '../../state/store';
import { DueToday } from './DueToday';
import type { DueLine } from './dueTodayRules';
import { deleteGroup, loadHome, openGroup, startGroup } from './homeActions';
import { NoData } from './NoData';
import { demoModeLine, hasAvatar, photoUri } from './homeRules';

/**
 * Worked out once when the module loads, since both inputs are module-level values that no render
 * changes. Home leaves the whole text out when the result is empty or null, so no blank gap shows
 * above the divider.
 */
const demoLine = demoModeLine(settings.storeMode, localCacheOutlivesRestart);

const WHITE = colors.onFill;

/** Home's top band: the contact link, the handler's picture and greeting, the menu. */
function HomeBand({ user, go }: { user: UserInfo; go: ReturnType<typeof useGo>['go'] }) {
  const handleContactactUs = openContactPage;
  // Two separate questions decide the picture: hasAvatar says whether there is one at all, and
  // photo only picks between the image and the plain account icon. When hasAvatar is false the
  // band shows the greeting alone, and the way to Profile is then through the menu.
  const photo = photoUri(user);
  return (
    <View style={styles.band}>
      <View style={styles.contactRow}>
        <Button
          icon="headset"
          textColor={WHITE}
          compact
          accessibilityLabel="Contact us"
          onPress={handleContactactUs}
        >
          {' Contact us'}
        </Button>
      </View>
      <View style={styles.greetingRow}>
        <View style={styles.greeting}>
          {hasAvatar(user) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profile"
              onPress={() => go('Profile')}
            >
              {photo ? (
                <Avatar.Image size={44} source={{ uri: photo }} testID="avatar-photo" />
              ) : (
                <Avatar.Icon
                  size={44}
                  icon="account"
                  color={WHITE}
                  style={styles.noPhoto}
                  testID="avatar-empty"
                />
              )}
            </Pressable>
          ) : null}
          {/* No line limit: a one-line text on the web drops its leading spaces. */}
          <Text variant="titleLarge" style={styles.hi}>
            {'  Hi, ' + (user.name ?? '')}
          </Text>
        </View>
        <IconButton
          icon="menu"
          iconColor={WHITE}
          size={28}
          accessibilityLabel="Menu"
          onPress={() => go('Menu')}
        />
      </View>
    </View>
  );
}

/**
 * The group list is read from the store, not from what loadHome returns, so the screen redraws
 * whenever the store's list changes. The handlers below only gather arguments: the work is done in
 * homeActions, which receives dispatch and the navigation steps as callbacks and so needs no hooks
 * of its own.
 */
export function Home() {
  const dispatch = use_Dispatch();
  const held = useHeldState();
  const { go } = useGo();
  const user = useUserInfo();
  const template = usePaluwaganHD();
  const paluwaganList = usePaluwaganList();
  // Taken here because a hook has to run during render, though it is used only later, when
  // deleteALL hands it to deleteGroup.
  const ad = useInterstitialPlace('home');
  // Up from the start: the first-show reads begin before anything could be pressed.
  const [loading, setLoading] = useState(true);
  // Read afresh on each render, so the handlers and DueToday follow the current user. The loading
  // effect below is different: it keeps the value from the first render.
  const userID = user.userID ?? '';

  useEffect(() => {
    // The spinner is cleared in finally, so a failed read takes it down as well and the list then
    // shows whatever the store holds. Clearing it only on success would leave Home on "Loading..."
    // for good.
    void loadHome(userID, { dispatch, held }).finally(() => setLoading(false));
    // Read once, on first show: coming back to Home reads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hardware back button asks before leaving, but only while Home is the top screen.
  useFocusEffect(
    useCallback(() => {
      // Kept inside a useCallback with no dependencies so that the focus effect sees the same
      // function on each render. A new function each time would make it drop and add the back
      // listener on every redraw while Home is focused.
      const backAction = () => {
        showConfirm('Hold on!', 'Are you sure you want to exit the app?', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'YES', onPress: () => BackHandler.exitApp() },
        ]);
        // True tells React Native the press has been dealt with, so neither an older listener nor
        // the default exit runs. The question does not block, so this returns while it is still
        // showing, and leaving happens only through YES.
        return true;
      };
      // Added when Home gains focus and removed by the cleanup when it loses focus or unmounts.
      // Home stays mounted under the screens it opens, so a listener left in place would ask about
      // exiting there too.
      const subscription = BackHandler.addEventListener('hardwareBackPress', backAction);
      return () => subscription.remove();
    }, []),
  );

  const handleNavigateMember = () => go('MemberList');

  // Shared by the round plus button and the "Click `+` to add" text of the empty list. The form is
  // opened through a callback, so startGroup decides when, or whether, the handler gets there.
  const handleCreate = () =>
    startGroup(template, userID, { dispatch, openForm: () => go('CreatePaluwgan') });

  // A press on a group row gives no turn, so null is passed on; a "Due today" line gives its own.
  // A line with slotIndex 2 therefore calls openGroup with the header and 2.
  const handleNavigateTransaction = (header: PaluwaganHeader, turn: number | null = null) =>
    openGroup(header, turn, { dispatch, openLedger: () => go('Transaction') });

  // A "Due today" line opens its group's ledger on that line's turn.
  const openDueLine = (line: DueLine) => {
    // A due line carries only the group's id, while openGroup needs the whole header. If the group
    // has left the list since the line was made, the press does nothing.
    const header = paluwaganList.find((h) => h.paluwaganID === line.paluwaganID);
    if (header) handleNavigateTransaction(header, line.slotIndex);
  };

  // Reached by a long press on a group row. Only the id is passed on, so deleteGroup works from
  // that and the user, not from the row's header.
  const deleteALL = (paluwaganID: string) =>
    deleteGroup(paluwaganID, userID, { dispatch, held, ad });

  // The list, and with it DueToday in its header, is mounted only once loading is false, so
  // DueToday cannot start before the first load has ended. The header is drawn for an empty list
  // too, above NoData. The plus button comes last, outside the panel, so that it floats over the
  // list and is there during loading.
  return (
    <View style={styles.fill}>
      <HomeBand user={user} go={go} />

      <View style={styles.panel}>
        <View style={styles.memberRow}>
          <RoleButton
            status="success"
            appearance="ghost"
            icon="account-plus"
            onPress={handleNavigateMember}
          >
            MEMBER
          </RoleButton>
        </View>
        {demoLine ? (
          <Text variant="labelMedium" style={styles.demo}>
            {demoLine}
          </Text>
        ) : null}
        <Divider />
        <BannerSmall />
        <Divider />
        {loading ? (
          <View style={styles.centre}>
            <Spinner size="large" accessibilityLabel="Loading" />
            <Text style={styles.caption}>Loading...</Text>
          </View>
        ) : (
          <FlatList
            testID="group-list"
            data={paluwaganList}
            // Two screens ahead either way rather than the default ten: rows out of view are
            // drawn in batches after Home shows, and each batch holds the screen while the
            // handler may already be opening a group.
            windowSize={5}
            keyExtractor={(h) => h.paluwaganID}
            ItemSeparatorComponent={Divider}
            contentContainerStyle={styles.listPad}
            ListHeaderComponent={
              <DueToday groups={paluwaganList} userID={userID} onOpen={openDueLine} />
            }
            ListEmptyComponent={
              <NoData>
                <Text
                  accessibilityRole="button"
                  accessibilityLabel="Click `+` to add"
                  onPress={handleCreate}
                  style={styles.click}
                >
                  {' Click `+` to add'}
                </Text>
              </NoData>
            }
            renderItem={({ item }) => (
              // Title not clamped to one line, which on the web would drop its leading space.
              <ButtonRow
                title={' ' + item.name}
                titleNumberOfLines={0}
                titleStyle={styles.groupTitle}
                description={'Start date: ' + item.startDate}
                label={item.name}
                onPress={() => handleNavigateTransaction(item)}
                onLongPress={() => deleteALL(item.paluwaganID)}
              />
            )}
          />
        )}
      </View>

      <FAB
        icon="plus"
        color={WHITE}
        accessibilityLabel="+"
        style={styles.fab}
        customSize={56}
        onPress={handleCreate}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The plus button is 56 high and sits 24 from the bottom, so it
 * covers the lowest 80; listPad's 96 lets the last row scroll clear with 16 to spare. Its radius
 * of 28 is half of 56, which makes it round. The panel needs overflow hidden, or the banner and
 * rows would draw over its rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: inkColor('primary') },
  band: {
    backgroundColor: inkColor('primary'),
    paddingHorizontal: spacing.inset,
    paddingTop: spacing.row,
    paddingBottom: spacing.edge,
  },
  contactRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // Lets the press area of "Contact us" above reach over the row's empty top edge.
  greetingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  greeting: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  hi: { color: WHITE, fontWeight: 'bold' },
  noPhoto: { backgroundColor: statusColor('primary', 800) },
  panel: {
    flex: 1,
    backgroundColor: WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: spacing.row,
    overflow: 'hidden',
  },
  memberRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.row },
  demo: {
    textAlign: 'center',
    color: statusColor('basic', 800),
    paddingHorizontal: spacing.inset,
    paddingBottom: 6,
  },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  caption: { marginTop: spacing.row },
  click: { marginTop: spacing.row, color: inkColor('success') },
  listPad: { paddingBottom: 96 },
  groupTitle: { fontSize: 18, fontWeight: 'bold' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    borderRadius: 28,
    backgroundColor: statusColor('success'),
  },
});
