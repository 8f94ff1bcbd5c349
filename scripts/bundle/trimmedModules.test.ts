import { join } from 'node:path';

import { REPLACEMENTS, withTrimmedModules } from './trimmedModules';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };

const NODE_MODULES = join(__dirname, '..', '..', 'node_modules');
const resolved = (module: string): Resolution => ({
  type: 'sourceFile',
  filePath: join(NODE_MODULES, module.replace(/^node_modules\//, '')),
});

/** The wrapped resolver, over one that answers `resolution` for every request. */
const resolveThrough = (resolution: Resolution) =>
  withTrimmedModules(() => resolution)({} as never, 'any', 'web') as Resolution;

describe('trimmed modules', () => {
  it.each(Object.entries(REPLACEMENTS))('swaps %s for %s', (module, standIn) => {
    expect(resolveThrough(resolved(module))).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, standIn),
    });
  });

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
    expect(resolveThrough(resolution)).toBe(resolution);
  });

  it.each([
    // zod's own CommonJS copies of the modules, by path: the package lets no one import them.
    ['zodWithoutCompiler', 'zod/v4/core/compile.cjs'],
    ['zodWithoutJsonSchemaReader', 'zod/v4/classic/from-json-schema.cjs'],
  ])("%s has every export of zod's module", (standIn, original) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each by its path
    const names = (module: string) => Object.keys(require(module)).sort();
    expect(names(`./${standIn}`)).toEqual(names(join(NODE_MODULES, original)));
  });

  it('compiles nothing: a schema parses as before, and only a strict compile is refused', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in by its path
    const { compile, ZodCompileUnsupportedError } = require('./zodWithoutCompiler');
    const schema = { parse: (value: unknown) => value };
    expect(compile(schema)).toBe(schema);
    expect(() => compile(schema, { strict: true })).toThrow(ZodCompileUnsupportedError);
  });
});
