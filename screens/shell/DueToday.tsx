// Home's "Due today": above the group list, the groups that collect today or still have an
// open past turn. Hidden when there are none. Read again each time Home is shown.
import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ButtonRow } from '../../app/ButtonRow';
import { RoleText } from '../../app/controls';
import { Icon } from '../../app/icons';
import { statusColor, spacing } from '../../app/theme';
import type { PaluwaganHeader } from '../../records/records';
import { dueLineText, type DueLine } from './dueTodayRules';
import { loadDueToday } from './dueTodayActions';

interface Props {
  groups: readonly PaluwaganHeader[];
  userID: string;
  onOpen(line: DueLine): void;
}

export function DueToday({ groups, userID, onOpen }: Props) {
  const focused = useIsFocused();
  const [lines, setLines] = useState<DueLine[]>([]);

  useEffect(() => {
    if (!focused || !userID || groups.length === 0) return;
    let live = true;
    void loadDueToday(groups, userID, { wanted: () => live }).then((found) => {
      // A long list of lines is drawn in steps that give way to a press (a group being
      // opened, say) rather than in one go that holds the screen.
      if (live && found) startTransition(() => setLines(found));
    });
    return () => {
      live = false;
    };
  }, [focused, groups, userID]);

  // A group deleted since the last read leaves at once.
  const shown = lines.filter((l) => groups.some((g) => g.paluwaganID === l.paluwaganID));
  if (shown.length === 0) return null;
  return (
    <View style={styles.box} testID="due-today">
      <Text variant="titleMedium" style={styles.title}>
        Due today
      </Text>
      {shown.map((line) => (
        <View key={line.paluwaganID}>
          <ButtonRow
            title={line.name}
            titleStyle={styles.name}
            description={dueLineText(line)}
            descriptionStyle={line.state === 'overdue' ? styles.late : null}
            label={`Due today: ${line.name}`}
            left={() => (
              <View style={styles.icon}>
                <Icon
                  name={line.state === 'overdue' ? 'alert-circle-outline' : 'calendar-today'}
                  size={22}
                  color={line.state === 'overdue' ? statusColor('danger') : statusColor('success')}
                />
              </View>
            )}
            onPress={() => onOpen(line)}
            style={styles.item}
          />
          {line.owing.map((text) => (
            <RoleText key={text} variant="bodySmall" status="danger" style={styles.owing}>
              {text}
            </RoleText>
          ))}
        </View>
      ))}
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: spacing.tight },
  title: { fontWeight: 'bold', paddingHorizontal: spacing.edge, paddingTop: spacing.tight },
  item: { paddingVertical: 2 },
  name: { fontWeight: 'bold' },
  late: { color: statusColor('danger', 600) },
  icon: { justifyContent: 'center', paddingLeft: spacing.row },
  // Under the group's line, in line with its text.
  owing: {
    fontWeight: 'bold',
    paddingLeft: 46,
    paddingRight: spacing.edge,
    paddingBottom: spacing.tight,
  },
});
