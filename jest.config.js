// Two projects: logic and native components under the Android preset, and
// `*.web.test.ts(x)` files under the web preset (react-dom testing library).
// The presets' watch plugins are only valid at the top level, and "passWithNoTests" is
// a run's option, not a project's (Jest warns about it in a project).
const {
  watchPlugins,
  passWithNoTests: _androidPass,
  ...androidPreset
} = require('jest-expo/android/jest-preset');
const {
  watchPlugins: _webWatchPlugins,
  passWithNoTests: _webPass,
  ...webPreset
} = require('jest-expo/web/jest-preset');

// Packages that ship untranspiled ESM and must go through Babel.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  '@sentry/react-native',
  '@scure',
  'uuid',
  'zustand',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages.join('|')}))`,
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  clearMocks: true,
};

module.exports = {
  watchPlugins,
  // A limit, not a measure: on a cold cache under load, the first test of a file that
  // draws a page also loads and transforms the whole page's modules.
  testTimeout: 30000,
  projects: [
    {
      ...androidPreset,
      ...shared,
      moduleNameMapper: { ...androidPreset.moduleNameMapper, ...shared.moduleNameMapper },
      displayName: 'native',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      setupFiles: [
        ...(androidPreset.setupFiles ?? []),
        '<rootDir>/jest.setup.js',
        '<rootDir>/jest.setup.native.js',
      ],
    },
    {
      ...webPreset,
      ...shared,
      moduleNameMapper: { ...webPreset.moduleNameMapper, ...shared.moduleNameMapper },
      displayName: 'web',
      testMatch: [
        '<rootDir>/src/**/*.web.test.ts',
        '<rootDir>/src/**/*.web.test.tsx',
        '<rootDir>/scripts/**/*.web.test.ts',
        '<rootDir>/scripts/**/*.web.test.tsx',
      ],
      setupFiles: [...(webPreset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    },
  ],
};
