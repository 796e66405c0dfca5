// Widths that keep the app phone-shaped on a wide screen.
import { StyleSheet } from 'react-native';

/** The app is a centred column no wider than this. */
export const COLUMN_MAX_WIDTH = 600;
/** Dialogs and cards over the screens. */
export const DIALOG_MAX_WIDTH = 480;

export const layout = StyleSheet.create({
  /** Added after a dialog's own style: centred, the phone's margins, and no wider than its cap. */
  dialog: { alignSelf: 'center', width: '92%', maxWidth: DIALOG_MAX_WIDTH, marginHorizontal: 0 },
});
