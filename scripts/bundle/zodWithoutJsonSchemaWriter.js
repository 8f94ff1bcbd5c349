// Stands in for zod's JSON Schema writer: the app never turns a schema into JSON Schema, and the
// writer (this module, its steps and its generator class) is 27 KB of the web bundle. Each schema
// still builds and parses as before; only asking one for its JSON Schema, or for the bounds the
// writer works out (such as a string schema's `minLength`), is refused.
const { leftOut } = require('./zodJsonSchemaWriterLeftOut');

// Assigned by name, not exported one by one: each ES export would cost the bundle a getter.
const WRITERS = [
  'toJSONSchema',
  'aggregateChecks',
  // one per kind of schema
  'anyProcessor',
  'arrayProcessor',
  'bigintProcessor',
  'booleanProcessor',
  'catchProcessor',
  'customProcessor',
  'dateProcessor',
  'defaultProcessor',
  'enumProcessor',
  'fileProcessor',
  'functionProcessor',
  'intersectionProcessor',
  'lazyProcessor',
  'literalProcessor',
  'mapProcessor',
  'nanProcessor',
  'neverProcessor',
  'nonoptionalProcessor',
  'nullProcessor',
  'nullableProcessor',
  'numberProcessor',
  'objectProcessor',
  'optionalProcessor',
  'pipeProcessor',
  'prefaultProcessor',
  'promiseProcessor',
  'readonlyProcessor',
  'recordProcessor',
  'setProcessor',
  'stringProcessor',
  'successProcessor',
  'symbolProcessor',
  'templateLiteralProcessor',
  'transformProcessor',
  'tupleProcessor',
  'undefinedProcessor',
  'unionProcessor',
  'unknownProcessor',
  'voidProcessor',
];
for (const name of WRITERS) exports[name] = leftOut;
exports.allProcessors = {};
