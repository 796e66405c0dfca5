// The statement controls: the two ways out, a CSV file and a printable page.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { fileExport } from '../../platform/fileExport';
import type { StatementKind } from './statementActions';
import { spacing } from '../../app/theme';

interface Props {
  /** The control's accessible name, e.g. "Group statement". */
  label: string;
  onExport(kind: StatementKind): void;
}

export function StatementMenu({ label, onExport }: Props) {
  const [open, setOpen] = useState(false);
  const choose = (kind: StatementKind) => {
    setOpen(false);
    onExport(kind);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <IconButton
          icon="file-document-outline"
          accessibilityLabel={label}
          onPress={() => setOpen(true)}
        />
      }
    >
      {/* The items' own container, so that screen readers hear them as one menu. */}
      <View accessibilityRole="menu">
        <Menu.Item
          title={fileExport.csvAction}
          accessibilityLabel={fileExport.csvAction}
          leadingIcon="file-delimited-outline"
          onPress={() => choose('csv')}
        />
        <Menu.Item
          title={fileExport.printAction}
          accessibilityLabel={fileExport.printAction}
          leadingIcon="printer"
          onPress={() => choose('print')}
        />
      </View>
    </Menu>
  );
}

/** The same two ways out as plain buttons, for a dialog where a menu would not fit. */
export function StatementButtons({ label, onExport }: Props) {
  return (
    <View style={styles.row} accessibilityLabel={label} accessibilityRole="toolbar">
      <Text variant="labelMedium">{label}:</Text>
      <RoleButton
        size="small"
        appearance="ghost"
        icon="file-delimited-outline"
        onPress={() => onExport('csv')}
      >
        {fileExport.csvAction}
      </RoleButton>
      <RoleButton size="small" appearance="ghost" icon="printer" onPress={() => onExport('print')}>
        {fileExport.printAction}
      </RoleButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above and below for the buttons' 44 px press areas.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.tight,
    paddingTop: spacing.row,
    paddingBottom: 3,
  },
});
