// The signed-in user, with sign-out and the contact page.
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BannerSmall } from '../../ads/BannerSmall';
import { AppBar } from '../../app/AppBar';
import { RoleButton } from '../../app/controls';
import { openContactPage } from '../../platform/links';
import { useUserInfo } from '../../state/store';
import { photoUri } from './homeRules';
import { DeleteAccountButton } from '../backup/DeleteAccountButton';
import { Nogout } from './Nogout';

export function Profile() {
  const user = useUserInfo();
  const photo = photoUri(user);
  const handleContactactUs = openContactPage;
  return (
    <View style={styles.fill}>
      <AppBar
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
      />
      <BannerSmall />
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center', paddingTop: 24, gap: 12 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  name: { fontWeight: 'bold' },
});
