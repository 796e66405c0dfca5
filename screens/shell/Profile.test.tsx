/*
 * Checks that Profile shows the round photo only for a non-empty value, and the name and the log
 * out button in each case.
 */
import { screen } from '@testing-library/react-native';

import type { UserRecord } from '../../records/records';
import { makeStore } from '../../state/store';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { Profile } from './Profile';

test.each([
  ['no photo field', {}, false],
  ['a photo with no value', { photo: null }, false],
  ['an empty photo', { photo: '' }, false],
  ['a photo', { photo: 'https://p/1.png' }, true],
])('Profile with %s', async (_case, photo, shown) => {
  // The spread adds a photo key only where the case has one, keeping a missing field apart from a
  // null one.
  const userInfo = { userID: 'U1', fullName: 'Rosa Santos', ...photo } as unknown as UserRecord;
  renderStack(<Stack.Screen name="Profile" component={Profile} />, {
    store: makeStore({ userInfo }),
  });
  expect(await screen.findByText('Rosa Santos')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'log out' })).toBeTruthy();
  // Returns null instead of throwing when there is no photo.
  const image = screen.queryByTestId('profile-photo');
  expect(image !== null).toBe(shown);
  if (image) expect(image.props.style).toMatchObject({ width: 100, height: 100, borderRadius: 50 });
});
