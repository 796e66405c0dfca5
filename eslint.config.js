const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    files: ['scripts/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
