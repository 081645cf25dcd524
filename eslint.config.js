const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Packages that only platform/ may import.
const platformPackages = [
  '@react-native-community/netinfo',
  'expo-secure-store',
  'react-native-webview',
  'expo-application',
  'react-native-gesture-handler',
  '@expo/vector-icons',
  'expo-font',
  'entities',
];

// The import directions of ARCHITECTURE.md: each layer imports only the layers after it in this
// list (layers on one line do not import each other); every layer may use platform/, which uses
// only config/.
const layers = [
  ['app'],
  ['screens'],
  ['components', 'services'],
  ['navigation'],
  ['store'],
  ['config'],
];

const layerZones = layers.flatMap((row, index) => {
  const above = layers.slice(0, index + 1).flat();
  return row.map((layer) => ({
    target: `./${layer}`,
    from: above.filter((other) => other !== layer).map((other) => `./${other}`),
    message: `${layer}/ imports only the layers below it (ARCHITECTURE.md, Layout).`,
  }));
});
const platformZone = {
  target: './platform',
  from: layers
    .flat()
    .filter((layer) => layer !== 'config')
    .map((layer) => `./${layer}`),
  message: 'platform/ imports only config/ (ARCHITECTURE.md, Layout).',
};
// A view draws its props: settings, device information and the store reach it from its container.
const viewZone = {
  target: './screens/*/*View.tsx',
  from: [
    './store',
    './services',
    './config',
    './platform/deviceInfo.ts',
    './platform/deviceInfo.web.ts',
  ],
  message: 'A view takes what it draws as props from its container (STYLE.md, Shape).',
};
const configZone = {
  target: './config',
  from: ['./platform'],
  message: 'config/ imports no other layer (ARCHITECTURE.md, Layout).',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Resolves the `@/` alias, so that the layer rule sees where an import leads.
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.json'] },
      },
    },
    rules: {
      'no-console': 'error',
      // A record factory and its instance type share a name on purpose; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformPackages.flatMap((name) => [name, `${name}/*`]),
              message: 'Use the adapter in platform/ instead.',
            },
          ],
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use the typed hooks from store/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may drive a layer through the one above it; the shipped code may not.
    files: ['{app,screens,components,services,navigation,store,config,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, platformZone, configZone, viewZone] },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', '**/*.config.js', 'e2e/**/*.js', 'bench/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: ['platform/**', 'demo-service/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
]);
