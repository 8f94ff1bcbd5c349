// Test helper: readable fixed ids in the UUID v4 form.
import type { AnyId } from '@/domain';

/** A version 4 UUID numbered n; never the placeholder for n ≥ 1. */
export const testId = (n: number): AnyId =>
  `00000000-0000-4000-8000-${String(n).padStart(12, '0')}` as AnyId;

/** Numbered ids in order, for legs made during a test. */
export function sequentialUuids(from = 1000): () => string {
  let next = from;
  return () => testId(next++);
}
