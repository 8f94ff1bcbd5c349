/*
 * Reads the knockout setup limits field by field, with a default wherever a field is missing or of
 * the wrong kind.
 */
import { asList, asNumber, asRecord, hasKeys, pick } from './readers';
import type { NormalizedSetupConstraints } from './types';

/** The server's knockout setup limits, or undefined when it sent none. */
export function normalizeSetupConstraints(raw: unknown): NormalizedSetupConstraints | undefined {
  const record = asRecord(raw);
  if (!hasKeys(record)) return undefined;
  const sizes = asList(pick(record, ['allowedKnockoutEntrySizes', 'allowed_knockout_entry_sizes']));
  // A size of the wrong kind becomes 0 and is dropped with zeros and negatives: [0, 8, '16', 4]
  // gives [8, 4]. The order must stay, as the first size left is the default recommendation, or 2
  // when none is left.
  const allowedKnockoutEntrySizes = (sizes ?? [])
    .map((size) => asNumber(size))
    .filter((size) => size > 0);
  return {
    playerCount: asNumber(pick(record, ['playerCount', 'player_count'])),
    groupCount: asNumber(pick(record, ['groupCount', 'group_count']), 1),
    qualifiersPerGroup: asNumber(pick(record, ['qualifiersPerGroup', 'qualifiers_per_group']), 1),
    totalQualifierCapacity: asNumber(
      pick(record, ['totalQualifierCapacity', 'total_qualifier_capacity']),
    ),
    allowedKnockoutEntrySizes,
    recommendedKnockoutEntrySize: asNumber(
      pick(record, ['recommendedKnockoutEntrySize', 'recommended_knockout_entry_size']),
      allowedKnockoutEntrySizes[0] ?? 2,
    ),
  };
}
