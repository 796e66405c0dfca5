// The statement control: an icon that opens the two ways out, a CSV file and a printable page.
import { useState } from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { fileExport } from '../../platform/fileExport';
import type { StatementKind } from './statementActions';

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
    </Menu>
  );
}
