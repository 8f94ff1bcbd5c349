// Apart from the schemas, so that screens drawing a placeholder do not load them.
import type { AnyId } from './ids';

/** Stands for an id that is missing or not yet known. */
export const placeholderId = '00000000-0000-4000-8000-000000000000' as AnyId;
