// Stands in for zod's JSON Schema generator class (see zodWithoutJsonSchemaWriter.js).
import { leftOut } from './zodJsonSchemaWriterLeftOut';

export class JSONSchemaGenerator {
  constructor() {
    leftOut();
  }
}
