// The empty state of a list: a cloud, "No data found", and the screen's own way to add.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '../../app/icons';
import { statusColor } from '../../app/theme';

export function NoData({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centre}>
      <Icon name="weather-cloudy-alert" size={64} color={statusColor('basic', 600)} />
      <Text>No data found</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
