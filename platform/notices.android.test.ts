// Run by the Android project only: there the notices take Android's own twins, so a toast is the
// platform's (centred, short) and never also drawn by the app's own host.
import { ToastAndroid } from 'react-native';

import { showToastWithGravity } from './notices';
import { toastQueue } from './toast';

test('a toast goes to the platform, centred and short, and not to the drawn host', () => {
  const show = jest.spyOn(ToastAndroid, 'showWithGravity');
  showToastWithGravity('Member Deleted!');
  expect(show).toHaveBeenCalledWith('Member Deleted!', ToastAndroid.SHORT, ToastAndroid.CENTER);
  expect(toastQueue.snapshot()).toEqual([]);
});
