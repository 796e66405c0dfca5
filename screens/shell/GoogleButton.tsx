// Google's sign-in button in its standard size and Google's current dark theme. index.html
// draws the same button before the app's script arrives (app/signInLook.json holds both looks).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import look from '../../app/signInLook.json';
import { Path, Svg } from '../../app/svgShapes';
import { colors } from '../../app/theme';

const { button } = look;

function GoogleMark() {
  return (
    <Svg width={button.logo} height={button.logo} viewBox="0 0 48 48">
      {button.googleMark.map((part) => (
        <Path key={part.d} fill={part.fill} d={part.d} />
      ))}
    </Svg>
  );
}

export function GoogleButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      testID="sign-in-button"
      // 40 high as Google draws it; the press area reaches a finger's 48.
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        <GoogleMark />
      </View>
      <Text style={styles.text}>Sign in with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: button.height,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.googleDark,
    borderColor: colors.googleDarkBorder,
    borderWidth: 1,
    borderRadius: button.radius,
    paddingHorizontal: button.paddingX - 1,
  },
  pressed: { backgroundColor: colors.googleDarkPressed },
  mark: { width: button.logo, height: button.logo, marginRight: button.logoGap },
  text: {
    color: colors.googleDarkText,
    fontSize: button.fontSize,
    lineHeight: button.lineHeight,
    fontWeight: '500',
  },
});
