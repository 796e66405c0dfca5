const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers, from the bottom: records/ (types, store access, display text), state/, then
// platform/, ads/ and app/, then screens/. A module imports from its own layer or those below.
// records/ stands on a few platform modules (settings, the Firestore client, the connection
// watch, the store lock and the notices its failures raise); those import nothing above records/.
const PLUMBING = [
  'settings',
  'firestoreClient',
  'firestoreCache',
  'connection',
  'browserOnline',
  'storeLock',
  'inTabLock',
  'notices',
  'alerts',
  'toast',
  'noticeQueue',
].flatMap((name) =>
  ['.ts', '.web.ts', '.native.ts', '.android.ts', '.types.ts'].map((ext) => `./${name}${ext}`),
);
const plumbingFiles = PLUMBING.map((file) => `./platform/${file.slice(2)}`);
// The app's root wires the screens into the navigator; the rest of app/ is what screens use.
const APP_ROOT = [
  'app/App.tsx',
  'app/MainNavigation.tsx',
  'app/lazyScreens.native.tsx',
  'app/signedInChunk.ts',
  'app/signedInParts.ts',
  'app/signedInScreens.ts',
  'app/rootNavigation.ts',
  // The web's start: the member page or the handler's app (boot.web.ts).
  'app/boot.ts',
  'app/boot.web.ts',
  'app/handlerApp.web.ts',
];
const UPPER = ['./state', './app', './screens', './ads'];

const layerZones = [
  ...UPPER.map((from) => ({ target: './records', from, message: 'records/ is the bottom layer.' })),
  {
    target: './records',
    from: './platform',
    except: PLUMBING,
    message: 'records/ uses only the platform modules it stands on.',
  },
  ...['./app', './screens', './ads', './platform'].map((from) => ({
    target: './state',
    from,
    message: 'state/ imports only records/.',
  })),
  ...['./state', './screens', './app', './ads'].map((from) => ({
    target: plumbingFiles,
    from,
    message: 'The platform modules records/ stands on import nothing above records/.',
  })),
  ...['./screens', './state'].map((from) => ({
    target: './platform',
    from,
    message: 'platform/ is below state/ and screens/.',
  })),
  ...['./screens', './state', './app'].map((from) => ({
    target: './ads',
    from,
    message: 'ads/ is beside platform/, below state/ and screens/.',
  })),
  ...['./testSupport', './e2e', './bench'].map((from) => ({
    target: ['./records', './state', './platform', './ads', './app', './screens'],
    from,
    message: 'Product code does not import test code.',
  })),
];
const appZone = {
  target: './app',
  from: './screens',
  message: 'Only the app root (navigation and the signed-in chunk) imports screens.',
};
// The colour names styles use (CSS has more; these are the ones a hand would type).
const NAMED_COLOURS = [
  'black',
  'white',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'brown',
  'gray',
  'grey',
  'cyan',
  'magenta',
  'silver',
  'gold',
  'navy',
  'teal',
  'maroon',
  'olive',
  'lime',
  'aqua',
  'fuchsia',
  'transparent',
];
const tests = ['**/*.test.ts', '**/*.test.tsx', 'testSupport/**', 'e2e/**', 'bench/**'];

// Who may reach the data. The store (records/store) and the handler's records as a whole
// (records/handlerData) are called from actions only: a screen draws state and calls actions.
const storeImports = {
  group: ['**/records/store', '**/records/store/*', '**/records/handlerData'],
  message: 'Only actions (screens/<feature>/*Actions.ts) call the store: go through an action.',
};
// The Firebase client is wrapped by records/ (every document read and write) and by the platform
// modules below; everything else goes through them.
const firebaseImports = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  message: 'Only records/ and the platform modules that wrap the Firebase client import it.',
};
// The busy cover has one owner, so that no wait's timer lowers a cover another wait raised.
const busyCoverImports = {
  group: ['**/state/cardSlice'],
  importNames: ['setisBackDrop'],
  message: 'The busy cover is raised and lowered through state/busyCover (holdBusy, withBusy).',
};
// The kit's spinner animates from JavaScript in the browser, frame by frame, and on a slow
// phone that holds up the screens arriving beneath it: app/Spinner.tsx is the app's one.
const spinnerImports = {
  name: 'react-native-paper',
  importNames: ['ActivityIndicator'],
  message: 'Use Spinner of app/Spinner.tsx.',
};
/** One rule holds every import restriction (a later block's options replace an earlier's). */
const restrictedImports = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: [spinnerImports], patterns }],
});
const ACTIONS = ['screens/**/*Actions.ts'];
// Each wraps one piece of the Firebase client for the rest of the app.
const FIREBASE_WRAPPERS = [
  'platform/firestoreClient.ts', // the one Firestore client, in its three modes
  'platform/firestoreCache*.ts', // the client's local cache, per platform
  'platform/firebaseAuth.ts', // the one Auth instance
  'platform/firebaseUserDeletion.ts', // deleting the signed-in Auth user
  'platform/signInFirebaseWeb.ts', // Google sign-in through Firebase Auth on the web
  'platform/signInGoogle.native.ts', // Google sign-in handed to Firebase Auth on a phone
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'coverage/*', '.expo/*'],
  },
  {
    // The app does not use the React Compiler; its optimisability checks would only flag
    // ordinary patterns such as `useRef(new Animated.Value(0)).current`.
    rules: {
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, appZone] }] },
  },
  {
    files: APP_ROOT,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: restrictedImports(),
  },
  {
    // records/ is the store's own layer, and tests answer the store and the client themselves:
    // both are left out here.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...tests, 'records/**'],
    rules: restrictedImports(storeImports, firebaseImports, busyCoverImports),
  },
  {
    files: ACTIONS,
    ignores: tests,
    rules: restrictedImports(firebaseImports, busyCoverImports),
  },
  {
    files: FIREBASE_WRAPPERS,
    rules: restrictedImports(storeImports, busyCoverImports),
  },
  {
    // A function past about 120 lines is split along its parts (see the group form). A warning,
    // which `npm run lint` (--max-warnings 0) still refuses; test suites' describe blocks are
    // left out.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: tests,
    rules: {
      'max-lines-per-function': [
        'warn',
        { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    // Colours come from the theme's tokens, so that one change there reaches every screen.
    files: ['**/*.ts', '**/*.tsx'],
    // The member page's style sheet has colours of its own: importing the theme would put it in
    // the handler's shared chunk, and the page would fetch that.
    ignores: [...tests, 'app/theme.ts', 'screens/memberPage/memberPageStyle.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/#[0-9a-fA-F]{3,8}\\b/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          // rgb(a)/hsl(a) colours and the named ones (lower case, as styles write them).
          'Literal[value=/^\\s*(rgb|hsl)a?\\(/]',
          'TemplateElement[value.raw=/^\\s*(rgb|hsl)a?\\(/]',
          `Literal[value=/^(${NAMED_COLOURS.join('|')})$/]`,
        ].map((selector) => ({ selector, message: 'Use a colour token of app/theme.ts.' })),
        // A margin, padding or gap of a step's size is that step.
        {
          selector:
            'Property[key.name=/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/] > Literal[raw=/^(4|8|12|16|24)$/]',
          message: 'Use a spacing step of app/theme.ts (spacing.tight, row, inset, edge, wide).',
        },
      ],
    },
  },
  {
    // A test's fake store (or unanswered Firestore) and fake notices come before every other import: its jest.mock
    // takes effect where the import stands (testSupport/fakeStore.ts says why), so nothing may load
    // the store earlier.
    files: tests,
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external', 'internal', 'parent', 'sibling', 'index', 'object', 'type'],
          ],
          pathGroups: [
            {
              pattern:
                '{.,..,../..,../../..}/testSupport/{fakeStore,unansweredFirestore,fakeNotices}',
              group: 'builtin',
              position: 'before',
            },
          ],
          pathGroupsExcludedImportTypes: [],
          'newlines-between': 'ignore',
          warnOnUnassignedImports: true,
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
