import { StyleSheet } from 'react-native';

/** The demo's centred 200 x 50 box, the same on every platform. */
export const rippleStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  box: {
    width: 200,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eee',
  },
});
