// The signed-in user, with sign-out and the contact page.
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenFrame } from '../../app/ScreenFrame';
import { RoleButton } from '../../app/controls';
import { openContactPage } from '../../platform/links';
import { useUserInfo } from '../../state/store';
import { photoUri } from './homeRules';
import { DeleteAccountButton } from '../backup/DeleteAccountButton';
import { Nogout } from './Nogout';
import { spacing } from '../../app/theme';

/**
 * Shows what the store holds about the user and reads nothing itself, so the name and photo follow
 * the store. Nogout is the same component that Menu places in its header.
 */
export function Profile() {
  const user = useUserInfo();
  // Without a photo the image is left out altogether and the name moves up; Home's band draws an
  // account icon in that case. A missing full name becomes an empty text, not the word
  // "undefined".
  const photo = photoUri(user);
  const handleContactactUs = openContactPage;
  return (
    <ScreenFrame
      title="Profile"
      right={
        <RoleButton
          size="small"
          appearance="ghost"
          icon="headset"
          accessibilityLabel="Contact us"
          onPress={handleContactactUs}
        >
          {' Contact us'}
        </RoleButton>
      }
    >
      <View style={styles.centre}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            accessibilityLabel="Photo"
            testID="profile-photo"
          />
        ) : null}
        <Text variant="titleMedium" style={styles.name}>
          {user.fullName ?? ''}
        </Text>
        <Nogout />
        <DeleteAccountButton />
      </View>
    </ScreenFrame>
  );
}

/**
 * The photo's radius of 50 is half its 100 by 100 size, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingTop: spacing.wide, gap: spacing.inset },
  photo: { width: 100, height: 100, borderRadius: 50 },
  name: { fontWeight: 'bold' },
});
