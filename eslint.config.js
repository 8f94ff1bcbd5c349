// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, top first: a file imports from its own layer and the ones below it only.
const LAYERS = [
  { name: 'app', roots: ['app', 'composition.ts'] },
  { name: 'features', roots: ['features'] },
  { name: 'shared', roots: ['components', 'stores', 'services', 'platform', 'constants'] },
  { name: 'rules', roots: ['rules'] },
  { name: 'domain', roots: ['domain'] },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const folderOf = (root) => root.replace(/\.ts$/, '');
const filesOf = (layer) =>
  layer.roots.map((root) => (root.endsWith('.ts') ? `src/${root}` : `src/${root}/**`));

// By the alias, or by a relative path that climbs out of the folder.
const importsOf = (folders, message) => ({
  regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`,
  message,
});

const restrict = (files, ignores, patterns) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

function layerRules() {
  return LAYERS.slice(1).flatMap((layer, index) => {
    const above = LAYERS.slice(0, index + 1).flatMap((higher) => higher.roots.map(folderOf));
    const files = filesOf(layer);
    const testFiles = files.flatMap((glob) => TESTS.map((test) => glob.replace('/**', `/${test}`)));
    // Tests of features and shared code wire the app as the root layout does.
    const wires = layer.name === 'features' || layer.name === 'shared';
    const fromTests = wires ? above.filter((folder) => folder !== 'composition') : above;
    return [
      restrict(files, TESTS, [
        importsOf(above, `${layer.name} code imports nothing from the layers above it.`),
      ]),
      restrict(
        testFiles,
        [],
        [importsOf(fromTests, `${layer.name} tests import nothing from the layers above it.`)],
      ),
    ];
  });
}

// Services read the session through the ports; their tests may meet the app's stores.
const servicesRule = restrict(['src/services/**'], TESTS, [
  importsOf(
    ['app', 'composition', 'features'],
    'shared code imports nothing from the layers above it.',
  ),
  importsOf(['stores'], 'services take the session through the ports, never from a store.'),
]);

// The server shares the domain and the rules with the app; its tests also read answers through the
// app's normalisers.
const serverRule = restrict(['server/**'], TESTS, [
  {
    regex: '^@/(app|composition|features|components|stores|services|platform|constants)(/|$)',
    message: 'the server shares only the domain and the rules with the app.',
  },
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'server/data/*',
      'coverage/*',
    ],
  },
  ...layerRules(),
  servicesRule,
  serverRule,
]);
