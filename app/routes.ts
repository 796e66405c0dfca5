// The nine routes, in the order the stack declares them.
export const ROUTES = [
  'Login',
  'Home',
  'CreatePaluwgan',
  'Transaction',
  'MemberList',
  'Profile',
  'Rolleta',
  'Menu',
  'AnimationTesting',
] as const;

export type RouteName = (typeof ROUTES)[number];

export type RootStackParamList = { [K in RouteName]: undefined } & {
  /** The group in the address (the browser's); the screen itself shows the group in hand. */
  Transaction: { id?: string } | undefined;
};
