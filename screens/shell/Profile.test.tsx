import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import type { UserRecord } from '../../records/records';
import { makeStore } from '../../state/store';
import { Profile } from './Profile';

const Stack = createNativeStackNavigator<RootStackParamList>();

test.each([
  ['no photo field', {}, false],
  ['a photo with no value', { photo: null }, false],
  ['an empty photo', { photo: '' }, false],
  ['a photo', { photo: 'https://p/1.png' }, true],
])('Profile with %s', async (_case, photo, shown) => {
  const userInfo = { userID: 'U1', fullName: 'Rosa Santos', ...photo } as unknown as UserRecord;
  render(
    <Provider store={makeStore({ userInfo })}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Profile" component={Profile} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  expect(await screen.findByText('Rosa Santos')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'log out' })).toBeTruthy();
  const image = screen.queryByTestId('profile-photo');
  expect(image !== null).toBe(shown);
  if (image) expect(image.props.style).toMatchObject({ width: 100, height: 100, borderRadius: 50 });
});
