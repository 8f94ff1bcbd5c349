// Stands in for zod's JSON Schema writer: the app never turns a schema into JSON Schema, and the
// writer (this module, its steps and its generator class) is 27 KB of the web bundle. Each schema
// still builds and parses as before; only asking one for its JSON Schema, or for the bounds the
// writer works out (such as a string schema's `minLength`), is refused.
import { leftOut } from './zodJsonSchemaWriterLeftOut';

export const toJSONSchema = leftOut;
export const aggregateChecks = leftOut;

export const anyProcessor = leftOut;
export const arrayProcessor = leftOut;
export const bigintProcessor = leftOut;
export const booleanProcessor = leftOut;
export const catchProcessor = leftOut;
export const customProcessor = leftOut;
export const dateProcessor = leftOut;
export const defaultProcessor = leftOut;
export const enumProcessor = leftOut;
export const fileProcessor = leftOut;
export const functionProcessor = leftOut;
export const intersectionProcessor = leftOut;
export const lazyProcessor = leftOut;
export const literalProcessor = leftOut;
export const mapProcessor = leftOut;
export const nanProcessor = leftOut;
export const neverProcessor = leftOut;
export const nonoptionalProcessor = leftOut;
export const nullProcessor = leftOut;
export const nullableProcessor = leftOut;
export const numberProcessor = leftOut;
export const objectProcessor = leftOut;
export const optionalProcessor = leftOut;
export const pipeProcessor = leftOut;
export const prefaultProcessor = leftOut;
export const promiseProcessor = leftOut;
export const readonlyProcessor = leftOut;
export const recordProcessor = leftOut;
export const setProcessor = leftOut;
export const stringProcessor = leftOut;
export const successProcessor = leftOut;
export const symbolProcessor = leftOut;
export const templateLiteralProcessor = leftOut;
export const transformProcessor = leftOut;
export const tupleProcessor = leftOut;
export const undefinedProcessor = leftOut;
export const unionProcessor = leftOut;
export const unknownProcessor = leftOut;
export const voidProcessor = leftOut;
export const allProcessors = {};
