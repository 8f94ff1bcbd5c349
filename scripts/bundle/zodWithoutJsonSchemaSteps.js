// Stands in for the steps of zod's JSON Schema writer, which zod's schemas import beside it
// (see zodWithoutJsonSchemaWriter.js).
import { leftOut } from './zodJsonSchemaWriterLeftOut';

export const initializeContext = leftOut;
export const handleUnrepresentable = leftOut;
export const processSchema = leftOut;
export { processSchema as process };
export const extractDefs = leftOut;
export const finalize = leftOut;
// Every schema makes these methods when it is built, so making one must not throw; calling it does.
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;
