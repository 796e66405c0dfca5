import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import signInLook from './signInLook.json';

export type Status = 'primary' | 'success' | 'info' | 'warning' | 'danger' | 'basic';
export type Shade = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const MAIN: Record<Exclude<Status, 'basic'>, string> = {
  primary: '#8DC63F', // green
  success: '#e85b3a', // orange-red
  info: '#b3abad', // light grey
  warning: '#CAD82F', // yellow-green
  danger: '#FF0000', // red
};

// The kit's own greys for "basic".
const BASIC: Record<Shade, string> = {
  100: '#FFFFFF',
  200: '#F7F9FC',
  300: '#EDF1F7',
  400: '#E4E9F2',
  500: '#C5CEE0',
  600: '#8F9BB3',
  700: '#2E3A59',
  800: '#222B45',
  900: '#1A2138',
};

function mix(hex: string, target: number, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (n >> shift) & 0xff;
    return Math.round(c + (target - c) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

const SHADES: Shade[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** Lighter steps towards white below 500, darker towards black above it. */
function ramp(main: string): Record<Shade, string> {
  const out = {} as Record<Shade, string>;
  for (const s of SHADES) {
    out[s] =
      s === 500 ? main : s < 500 ? mix(main, 255, (500 - s) / 500) : mix(main, 0, (s - 500) / 500);
  }
  return out;
}

export const ramps: Record<Status, Record<Shade, string>> = {
  primary: ramp(MAIN.primary),
  success: ramp(MAIN.success),
  info: ramp(MAIN.info),
  warning: ramp(MAIN.warning),
  danger: ramp(MAIN.danger),
  basic: BASIC,
};

/** The ramps under their "color-<status>-<shade>" keys. */
export const palette: Record<string, string> = Object.fromEntries(
  (Object.keys(ramps) as Status[]).flatMap((status) =>
    SHADES.map((shade) => [`color-${status}-${shade}`, ramps[status][shade]]),
  ),
);

/**
 * The shade of each role that carries text: as text on white, and as the fill under white text,
 * each of these meets WCAG AA (4.5:1). Shade 500 stays each role's main colour for fills and
 * icons without text.
 */
export const TEXT_SHADE: Record<Status, Shade> = {
  primary: 700,
  success: 600,
  info: 700,
  warning: 800,
  danger: 600,
  basic: 700,
};

/** A role's colour where it is text, or the fill behind white text. */
export function inkColor(status: Status): string {
  return ramps[status][TEXT_SHADE[status]];
}

/** Small hint labels: the kit's grey one step darker, so that it reads on white (AA). */
export const HINT_COLOR = mix(BASIC[600], 0, 0.3);

export function statusColor(status: Status, shade: Shade = 500): string {
  return status === 'basic' && shade === 500 ? BASIC[600] : ramps[status][shade];
}

/** The colours of the screens by what they are for; every colour the app draws comes from here. */
export const colors = {
  /** Screens, cards, dialogs and fields. */
  surface: BASIC[100],
  /** Text and icons on a coloured fill. */
  onFill: BASIC[100],
  /** Keypad digits and icons. */
  ink: BASIC[700],
  /** The outline of the roster's turn field. */
  border: BASIC[500],
  /** The kit's grey for quiet labels. */
  muted: BASIC[600],
  /** The line under the app bar. */
  divider: '#D3D3D3',
  link: '#1E6FD9',
  /** The connection badge's dark chip. */
  badge: '#424242',
  /** The labels on the raffle wheel's segments. */
  wheelText: '#000000',
  rippleSample: '#EEEEEE',
  // The test ads' strip and full-screen card.
  testAdStrip: '#E6E6E6',
  testAdStripText: '#555555',
  testAdFull: '#222222',
  /** The sign-in screen's title (the kit's text colour, as index.html draws it too). */
  signInTitle: signInLook.title.colour,
  // Google's sign-in button in Google's dark theme (app/signInLook.json, with its logo).
  googleDark: signInLook.button.fill,
  googleDarkPressed: signInLook.button.pressed,
  googleDarkText: signInLook.button.text,
  googleDarkBorder: signInLook.button.border,
  /** The dim layer under the busy cover and the keypad dialogs. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** The toast's dark chip. */
  toast: 'rgba(40, 40, 40, 0.9)',
  /** The press ripple of the ripple sample screen. */
  ripple: 'rgba(0, 0, 0, 0.1)',
  /** The raffle wheel's outlines. */
  wheelBorder: 'black',
  /** No fill at all. */
  clear: 'transparent',
  /** The warning sign of the member-change confirmation. */
  alertSign: 'orange',
} as const;

/**
 * The spacing steps the screens use, by what they space: margins, paddings and gaps come from
 * here rather than from numbers of their own.
 */
export const spacing = {
  /** Between a label and its field; round a line of small text. */
  tight: 4,
  /** Between the rows of a card; between a card's content and its buttons. */
  row: 8,
  /** Inside a dialog's card; a list entry's height of padding. */
  inset: 12,
  /** Round a dialog's card; inside a message card. */
  edge: 16,
  /** Round a card that stands alone over the screen. */
  wide: 24,
} as const;

/** Rounded corners of the dialogs' cards. */
export const CARD_RADIUS = 8;
/** The least height and width of anything pressed. */
export const TOUCH_TARGET = 44;

/** The printed statement's colours (black on white paper, one accent for unpaid, one for the button). */
export const printColors = {
  text: '#1a1a1a',
  quiet: '#555',
  heading: '#333',
  rule: '#ddd',
  strongRule: '#999',
  unpaid: '#b00020',
  button: '#00733d',
  onButton: '#fff',
} as const;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    // What the kit draws in its primary colour is mostly text (text buttons, active labels).
    primary: inkColor('primary'),
    onPrimary: '#FFFFFF',
    primaryContainer: ramps.primary[200],
    secondary: MAIN.success,
    secondaryContainer: ramps.success[200],
    tertiary: MAIN.warning,
    error: MAIN.danger,
    background: '#FFFFFF',
    surface: '#FFFFFF',
    // Dialogs and menus on plain white rather than the kit's tinted surfaces.
    elevation: { ...MD3LightTheme.colors.elevation, level2: '#FFFFFF', level3: '#FFFFFF' },
  },
};
