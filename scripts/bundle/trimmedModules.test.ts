import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { REPLACEMENTS, withTrimmedModules } from './trimmedModules';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };

const NODE_MODULES = join(__dirname, '..', '..', 'node_modules');
/**
 * `NODE_MODULES` already ends in the folder's name, so the prefix is cut off before joining.
 * `node_modules/zod/v4/core/schemas.js` thus becomes that file below the project's `node_modules`,
 * not below a second one nested inside it.
 */
const resolved = (module: string): Resolution => ({
  type: 'sourceFile',
  filePath: join(NODE_MODULES, module.replace(/^node_modules\//, '')),
});

/** The wrapped resolver, over one that answers `resolution` for every request. */
const resolveThrough = (resolution: Resolution) =>
  withTrimmedModules(() => resolution)({} as never, 'any', 'web') as Resolution;

describe('trimmed modules', () => {
  // Every entry of the table is tried: its key is a module path, and its value must be a path
  // relative to this folder.
  it.each(Object.entries(REPLACEMENTS))('swaps %s for %s', (module, standIn) => {
    expect(resolveThrough(resolved(module))).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, standIn),
    });
  });

  it.each([
    ['the asset named', 'node_modules/icons/Fonts/Icons.ttf', ['/built/Icons.ttf']],
    [
      'another asset',
      'node_modules/icons/Fonts/Other.ttf',
      ['/x/node_modules/icons/Fonts/Other.ttf'],
    ],
  ])('ships its own file for %s', (_case, asset, filePaths) => {
    // The second argument is a table of assets. In the first case the inner resolver answers
    // `/x/node_modules/icons/Fonts/Icons.ttf`, which the key names apart from its `/x/` root, so
    // the list becomes `/built/Icons.ttf`. `Other.ttf` has no entry and keeps its path.
    const resolve = withTrimmedModules(() => ({ type: 'assetFiles', filePaths: [`/x/${asset}`] }), {
      'node_modules/icons/Fonts/Icons.ttf': '/built/Icons.ttf',
    });
    expect(resolve({} as never, 'any', 'web')).toEqual({ type: 'assetFiles', filePaths });
  });

  // Near misses of the table: files from the same packages that must stay, an app file with a
  // similar name but no `node_modules` in its path, and an answer that has no `filePath` to look
  // at.
  it.each<[string, Resolution]>([
    ["zod's English locale", resolved('node_modules/zod/v4/locales/en.js')],
    ["zod's schemas", resolved('node_modules/zod/v4/core/schemas.js')],
    [
      "another icon set's glyphs",
      resolved(
        `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json`,
      ),
    ],
    ['an app file named like one', { type: 'sourceFile', filePath: '/src/locales/index.js' }],
    ['an empty module', { type: 'empty' }],
  ])('leaves %s alone', (_case, resolution) => {
    // `toBe` asks for the very same object, so an answer that is not swapped has to be passed on
    // as it came, not copied.
    expect(resolveThrough(resolution)).toBe(resolution);
  });

  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each module by its path
  const required = (module: string) => Object.keys(require(module));
  /** An ES module's exports, as Node loads it: jest does not compile the package that ships it. */
  const imported = (module: string): string[] =>
    JSON.parse(
      execFileSync(process.execPath, [
        '--input-type=module',
        '-e',
        `const m = await import(${JSON.stringify(pathToFileURL(module).href)});` +
          'process.stdout.write(JSON.stringify(Object.keys(m)));',
      ]).toString(),
    );
  /** A CommonJS module's exports, read from its source: loading it needs React Native. */
  const assigned = (module: string) => [
    ...new Set([...readFileSync(module, 'utf8').matchAll(/^exports\.(\w+) = /gm)].map((m) => m[1])),
  ];

  it.each<[string, string, (module: string) => string[]]>([
    // zod's own CommonJS copies of the modules, by path: the package lets no one import them.
    ['zodWithoutCompiler', 'zod/v4/core/compile.cjs', required],
    ['zodWithoutJsonSchemaReader', 'zod/v4/classic/from-json-schema.cjs', required],
    ['zodWithoutJsonSchemaWriter', 'zod/v4/core/json-schema-processors.cjs', required],
    ['zodWithoutJsonSchemaSteps', 'zod/v4/core/to-json-schema.cjs', required],
    ['zodWithoutJsonSchemaGenerator', 'zod/v4/core/json-schema-generator.cjs', required],
    ['axiosWithoutFetchAdapter', 'axios/lib/adapters/fetch.js', imported],
    ['routerWithoutSitemap', 'expo-router/build/views/Sitemap.js', assigned],
    [
      'routerWithoutHeaderSearchBar',
      'expo-router/build/react-navigation/elements/Header/HeaderSearchBar.js',
      assigned,
    ],
    ['routerWithoutHelmet', 'expo-router/vendor/react-helmet-async/lib/index.js', required],
  ])('%s has every export of the module it stands in for (%s)', (standIn, original, names) => {
    expect(required(`./${standIn}`).sort()).toEqual(names(join(NODE_MODULES, original)).sort());
  });

  it('compiles nothing: a schema parses as before, and only a strict compile is refused', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in by its path
    const { compile, ZodCompileUnsupportedError } = require('./zodWithoutCompiler');
    // A plain object is enough here, since `compile` never looks inside the schema it is given.
    const schema = { parse: (value: unknown) => value };
    expect(compile(schema)).toBe(schema);
    // Only `strict` reaches the throwing branch. The class comes from the same `require` as
    // `compile`, so the instance check compares against the class that was thrown.
    expect(() => compile(schema, { strict: true })).toThrow(ZodCompileUnsupportedError);
  });

  it("leaves zod's schemas building and parsing without the JSON Schema writer, which refuses", () => {
    const core = join(NODE_MODULES, 'zod/v4/core');
    // A fresh module registry makes zod load again inside this callback, whatever was loaded
    // before. The mocks must be registered before `require('zod')`, because zod pulls in these
    // files while it loads. They are keyed by absolute path, so zod's own relative requires hit
    // them too.
    jest.isolateModules(() => {
      for (const [module, standIn] of [
        ['json-schema-processors.cjs', './zodWithoutJsonSchemaWriter'],
        ['to-json-schema.cjs', './zodWithoutJsonSchemaSteps'],
        ['json-schema-generator.cjs', './zodWithoutJsonSchemaGenerator'],
      ])
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in by its path
        jest.doMock(join(core, module), () => require(standIn));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- zod over the stand-ins
      const { z } = require('zod') as typeof import('zod');
      const schema = z.object({
        name: z.string().trim().min(1).max(40),
        legs: z.number().int().positive().default(3),
        mode: z.enum(['league', 'knockout']),
        seeds: z.array(z.union([z.string(), z.null()])).optional(),
        at: z.iso.datetime().nullable(),
      });
      // ' Ann ' is trimmed to 'Ann', the missing `legs` takes its default of 3, `seeds` may be
      // absent, and `at` accepts null.
      expect(schema.parse({ name: ' Ann ', mode: 'league', at: null })).toEqual({
        name: 'Ann',
        legs: 3,
        mode: 'league',
        at: null,
      });
      // Each field breaks one rule: '' is shorter than 1, 1.5 is not an integer, 'cup' is not in
      // the enum and 'x' is not a date and time. `arrayContaining` ignores order and further
      // issues.
      expect(schema.safeParse({ name: '', legs: 1.5, mode: 'cup', at: 'x' }).error?.issues).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ path: ['name'], message: expect.stringContaining('>=1') }),
          expect.objectContaining({ path: ['legs'] }),
          expect.objectContaining({ path: ['mode'] }),
          expect.objectContaining({ path: ['at'] }),
        ]),
      );
      // An empty object lacks `name`, `mode` and `at`; being nullable does not make `at` optional.
      // The Standard Schema entry point must still report that.
      expect(schema['~standard'].validate({})).toHaveProperty('issues');
      // Two routes lead to the refusal: the schema's method is what `createToJSONSchemaMethod`
      // returned, while `z.toJSONSchema` comes from the writer module itself.
      expect(() => schema.toJSONSchema()).toThrow('JSON Schema writer is left out');
      expect(() => z.toJSONSchema(schema)).toThrow('JSON Schema writer is left out');
    });
  });

  it('is why the router is told to leave out its sitemap, whose view is swapped out', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's build settings
    const appConfig = require('../../app.config').default({ config: {} });
    // `objectContaining` leaves the plugin's other options free to change. Turning the sitemap
    // back on would route to a view that the bundle has replaced.
    expect(appConfig.plugins).toContainEqual([
      'expo-router',
      expect.objectContaining({ sitemap: false }),
    ]);
  });
});
