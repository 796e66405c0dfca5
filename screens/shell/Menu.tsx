// The menu: profile, members, the backup of the handler's data, and a feature still being built.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenFrame } from '../../app/ScreenFrame';
import { Icon } from '../../app/icons';
import { useGo } from '../../app/navigation';
import { statusColor, spacing } from '../../app/theme';
import { useBackupTiles } from '../backup/useBackupTiles';
import { ModalAlert } from './ModalAlert';
import { Nogout } from './Nogout';

/**
 * One square button of the menu. The label is both the visible text and the name a screen reader
 * speaks, so changing it changes the two together. The icon name goes to Icon unchanged, with its
 * "fa6:" prefix where it has one.
 */
function Tile({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <Icon name={icon} size={36} color={statusColor('primary', 700)} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Profile and Member leave for another screen, Agent opens a dialog over this one, and the two
 * data tiles run the functions that useBackupTiles returns.
 */
export function Menu() {
  const { go } = useGo();
  // Held here and not in ModalAlert because two places change it: the Agent tile sets it to true,
  // and the dialog's close control sets it to false through setOpen.
  const [open, setOpen] = useState(false);
  const handleNavigateProfile = () => go('Profile');
  const handleNavigateMemberList = () => go('MemberList');
  const handleNavigateAgent = () => setOpen(true);
  const backup = useBackupTiles();
  return (
    <ScreenFrame title="Menu" right={<Nogout />}>
      <Text variant="titleLarge" style={styles.heading}>
        MENU
      </Text>
      <View style={styles.tiles}>
        <Tile label="Profile" icon="fa6:user-tie" onPress={handleNavigateProfile} />
        <Tile label="Member" icon="fa6:users-gear" onPress={handleNavigateMemberList} />
        <Tile label="Agent" icon="fa6:user-secret" onPress={handleNavigateAgent} />
      </View>
      <View style={[styles.tiles, styles.secondRow]}>
        <Tile label="Export my data" icon="database-export" onPress={backup.exportData} />
        <Tile label="Import data" icon="database-import" onPress={backup.importData} />
      </View>
      <ModalAlert open={open} setOpen={setOpen} />
    </ScreenFrame>
  );
}

/**
 * Tiles have a fixed width and the row does not wrap. Three tiles take 300, plus two gaps and the
 * padding at both sides, so a fourth would add another 100 and a gap to the width a narrow screen
 * must hold. secondRow is listed after tiles in its style array and adds only the space between
 * the rows.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: 'bold', marginVertical: spacing.edge },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.inset,
    paddingHorizontal: spacing.inset,
  },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: statusColor('basic', 400),
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.row,
  },
  tileLabel: { fontWeight: 'bold', textAlign: 'center' },
  secondRow: { marginTop: spacing.inset },
});
