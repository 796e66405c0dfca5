// The browser's icons: blank until the later chunk hands its icon set in, then drawn, with no
// remount of the screen around them.
import { render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { IconProps } from './iconSets';

// The browser's module (the phone's twin is what jest picks by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./icons.tsx') as typeof import('./icons');

const Glyph = ({ name }: IconProps) => <Text>glyph {name}</Text>;

test('an icon drawn before the set is here keeps its place blank, and shows once it is handed in', () => {
  render(<web.Icon name="cash" size={30} />);
  expect(screen.queryByText('glyph cash')).toBeNull();
  expect(screen.toJSON()).toMatchObject({ props: { style: { width: 30, height: 30 } } });
  act(() => web.provideGlyphIcon(Glyph));
  expect(screen.getByText('glyph cash')).toBeTruthy();

  // Drawn after the hand-in: at once.
  render(<web.Icon name="home" />);
  expect(screen.getByText('glyph home')).toBeTruthy();
});
