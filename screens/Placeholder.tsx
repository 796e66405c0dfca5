import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBar } from '../app/AppBar';

/** Stands in for a screen that is not built yet; shows its route name. */
export function Placeholder({ route }: { route: string }) {
  return (
    <View style={styles.fill}>
      <AppBar title={route} />
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  text: { margin: 16 },
});
