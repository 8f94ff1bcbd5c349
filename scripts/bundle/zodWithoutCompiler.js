// Stands in for zod's schema compiler: the app parses with zod's runtime parser only, and the
// compiler is 30 KB of the web bundle. `compile` keeps its promise for a schema it cannot speed
// up: the schema comes back unchanged and parses as before.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

const LEFT_OUT = 'any schema in this app: the compiler is left out of its bundle';

export function compile(schema, options) {
  if (options?.strict) throw new ZodCompileUnsupportedError(LEFT_OUT);
  return schema;
}

export function compileFn() {
  throw new ZodCompileUnsupportedError(LEFT_OUT);
}

export function withParser() {
  throw new ZodCompileUnsupportedError(LEFT_OUT);
}
