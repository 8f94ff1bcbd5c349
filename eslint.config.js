// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const serverImports = require('./scripts/lint/serverImports');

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

const testFilesOf = (files) =>
  files.flatMap((glob) => TESTS.map((test) => glob.replace('/**', `/${test}`)));

function layerRules() {
  // The features have rules of their own below.
  return LAYERS.slice(2).flatMap((layer, index) => {
    const above = LAYERS.slice(0, index + 2).flatMap((higher) => higher.roots.map(folderOf));
    const files = filesOf(layer);
    // Tests of shared code wire the app as the root layout does.
    const fromTests =
      layer.name === 'shared' ? above.filter((folder) => folder !== 'composition') : above;
    return [
      restrict(files, TESTS, [
        importsOf(above, `${layer.name} code imports nothing from the layers above it.`),
      ]),
      restrict(
        testFilesOf(files),
        [],
        [importsOf(fromTests, `${layer.name} tests import nothing from the layers above it.`)],
      ),
    ];
  });
}

// A feature uses no other feature: what two of them share sits below them.
const FEATURES = readdirSync(join(__dirname, 'src/features'));

function featureRules() {
  return FEATURES.flatMap((feature) => {
    const files = [`src/features/${feature}/**`];
    const others = FEATURES.filter((other) => other !== feature);
    const other = {
      regex: `^(@/features/|(\\.\\./)+)(${others.join('|')})(/|$)`,
      message: `${feature} imports no other feature; move what they share below the features.`,
    };
    return [
      restrict(files, TESTS, [
        importsOf(['app', 'composition'], 'features import nothing from the app.'),
        other,
      ]),
      restrict(
        testFilesOf(files),
        [],
        // Their tests wire the app as the root layout does.
        [importsOf(['app'], 'feature tests import nothing from the app routes.'), other],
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

// The server shares the domain and the rules with the app, by the alias or by a relative path; its
// tests also read answers through the app's normalisers.
const SERVER_SHARES = 'the server shares only the domain and the rules with the app.';
const serverImportsRule = (files, ignores, allowed) => ({
  files,
  ignores,
  plugins: { korvel: serverImports },
  rules: { 'korvel/server-imports': ['error', { allowed, message: SERVER_SHARES }] },
});
const serverRules = [
  serverImportsRule(['server/**'], TESTS, ['rules', 'domain']),
  serverImportsRule(testFilesOf(['server/**']), [], ['rules', 'domain', 'services']),
];

// The server's core (all but http/, server.ts and main.ts) runs without the HTTP layer: it
// imports neither fastify nor http/, by the root path or by a relative one.
const SERVER_HTTP_SIDE = ['server/src/http/**', 'server/src/server.ts', 'server/src/main.ts'];
const serverCoreRule = restrict(
  ['server/src/**'],
  [...SERVER_HTTP_SIDE, ...TESTS],
  [
    {
      regex: '^(fastify|@fastify/.*)(/|$)',
      message: 'the server core imports nothing of fastify.',
    },
    {
      regex: '^(server/src/|(\\./|(\\.\\./)+)((server/)?src/)?)http(/|$)',
      message: 'the server core imports nothing of http/; raise a refusal kind of core/errors.',
    },
  ],
);

// SQL lives in repository modules: the database layer, modules named repository.ts or
// …Repository.ts, and the table modules of accounts, events and tournaments.
const SERVER_REPOSITORIES = [
  'server/src/db/**',
  'server/src/**/repository.ts',
  'server/src/**/*Repository.ts',
  'server/src/accounts/creators.ts',
  'server/src/accounts/library.ts',
  'server/src/accounts/passwordResets.ts',
  'server/src/events/storedEvents.ts',
  'server/src/tournaments/groupResults.ts',
  'server/src/tournaments/matches.ts',
  'server/src/tournaments/members.ts',
];
const SQL_CALL = 'SQL lives in repository modules (repository.ts, …Repository.ts, db/).';
const serverSqlRule = {
  files: ['server/src/**'],
  ignores: [...SERVER_REPOSITORIES, ...TESTS],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: "CallExpression[callee.name='sql']", message: SQL_CALL },
      {
        selector:
          "CallExpression[callee.property.name=/^(prepare|exec|pragma)$/][callee.object.name='db']",
        message: SQL_CALL,
      },
      {
        selector:
          "CallExpression[callee.property.name=/^(prepare|exec|pragma)$/][callee.object.property.name='db']",
        message: SQL_CALL,
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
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
  ...featureRules(),
  servicesRule,
  ...serverRules,
  serverCoreRule,
  serverSqlRule,
  // Imports sorted: packages, then the app's own by the alias, then relative paths, each group
  // in alphabetical order. The fixer keeps them so.
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
