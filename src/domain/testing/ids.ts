// Test helper: readable fixed ids in the UUID v4 form, and the one table of them that fixtures use.
import type { AnyId } from '../ids';

/** A version 4 UUID numbered n; never the placeholder for n ≥ 1. */
export const testId = (n: number): AnyId =>
  `00000000-0000-4000-8000-${String(n).padStart(12, '0')}` as AnyId;

/** Numbered ids in order, for legs made during a test. */
export function sequentialUuids(from = 1000): () => string {
  let next = from;
  return () => testId(next++);
}

export const ids = {
  tournament: testId(1),
  owner: testId(2),
  scorer: testId(3),
  viewer: testId(4),
  group: testId(5),
  board: testId(6),
  board2: testId(7),
  group2: testId(8),
  request: testId(9),
  team: testId(10),
  p1: testId(11),
  p2: testId(12),
  match: testId(21),
  match2: testId(22),
  leg: testId(31),
  leg2: testId(32),
};
