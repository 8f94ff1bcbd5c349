// Stands in for zod's JSON Schema reader: the app declares its schemas in code and never reads
// one from JSON Schema, and the reader is 12 KB of the web bundle.
export function fromJSONSchema() {
  throw new Error("zod's fromJSONSchema is left out of this app's bundle.");
}
