// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// What one feature may take from another's folder, by name.
const FEATURE_ALLOWED = {
  engagement: { website: ['./WebDialog.tsx'] },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      '.app-build/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    // Node scripts and test infrastructure.
    files: ['e2e/**/*.js', 'scripts/**/*.mjs', 'scripts/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The layers, bottom to top: platform, config, telemetry, shell, the
    // features, app (the composition root). Imports point down only; a feature
    // reaches another through the shell's slots. Tests and their fakes may
    // assemble across layers. docs/ARCHITECTURE.md explains.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing.ts',
      '**/testing/**',
      'src/test/**',
      '**/__fixtures__/**',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Packages, then the app's own folders by alias, then neighbours; each
    // group set apart by a blank line.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'scripts/**/*.ts', 'index.ts'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
]);

function layerZones() {
  const features = ['dashboard', 'audio', 'website', 'engagement', 'ads'];
  const src = (folder) => `./src/${folder}`;
  const zone = (target, from, message) => ({ target: src(target), from: from.map(src), message });
  return [
    zone(
      'platform',
      ['config', 'telemetry', 'shell', 'app', ...features],
      'The platform layer imports nothing above it.',
    ),
    zone(
      'config',
      ['telemetry', 'shell', 'app', ...features],
      'The configuration model imports only the platform.',
    ),
    zone('telemetry', ['shell', 'app', ...features], 'Telemetry imports only config and platform.'),
    zone(
      'shell',
      ['app', ...features],
      'The shell imports no feature and not the composition root.',
    ),
    ...playbackServiceZones(),
    ...features.flatMap((feature) =>
      ['app', ...features.filter((other) => other !== feature)].map((other) => ({
        ...zone(
          feature,
          [other],
          "A feature imports no other feature and not the composition root; it reaches them through the shell's slots.",
        ),
        except: FEATURE_ALLOWED[feature]?.[other] ?? [],
      })),
    ),
  ];
}

// The playback service (src/audio/service/) is plain TypeScript under the
// audio feature's UI: it and the readers it shares with the UI (id3/,
// parseUri.ts) import no React, no native module, no adapter and no component
// or screen code; everything outside the service reaches it through its one
// door (src/audio/service/index.ts).
function playbackServiceZones() {
  const service = './src/audio/service';
  return [
    {
      target: [service, './src/audio/id3', './src/audio/parseUri.ts'],
      from: [
        './node_modules/{react,react-*,@react-native,@react-native-*,@react-navigation,@types/react}/**',
        './node_modules/{expo,expo-*,@expo}/**',
        './src/platform/**/index.ts',
        './src/platform/**/*.{native,web}.ts',
        './src/**/*.tsx',
        './src/audio/{screen,setAs}/**',
      ],
      message:
        'The playback service imports no React, no native module, no adapter and no screen code: it receives ports.',
    },
    {
      target: ['./src/app', './src/audio/*', './src/audio/!(service)/**'],
      from: service,
      except: ['./index.ts'],
      message: 'Outside the playback service, take it through its door: @/audio/service.',
    },
  ];
}
