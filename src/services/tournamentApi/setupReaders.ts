import type {
  KnockoutFixturePreview,
  KnockoutFixtureSide,
  QualifierPoolEntry,
  TournamentAllocationMode,
} from '@/domain';
import {
  asList,
  asNumber,
  asRecord,
  asString,
  asTextOrNull,
  hasKeys,
  normalizeGroupCollection,
  pick,
  textEntries,
  type GroupSummary,
  type ParticipantSummary,
  type RawRecord,
} from '@/services/normalize';

import type { ActionResult } from './results';

/** The groups endpoint's answer. */
export interface GroupAllocation {
  allocationMode: TournamentAllocationMode | null;
  groups: GroupSummary[];
  unassignedParticipantIds: string[];
}

/** The answer to a stage advance; an error answer leaves only `accepted` and `reason`. */
export interface StageAdvanceResult extends ActionResult {
  stage?: string;
  message?: string;
  entrySize?: number;
  openingRound?: string;
  seedingMode?: string;
  seedingRuleDescription?: string;
  fixturesCreated?: number;
  qualifierPool?: QualifierPoolEntry[];
  fixtures?: KnockoutFixturePreview[];
}

/** `accepted` taken as a truth value; an answer that does not say counts as accepted. */
export function acceptedOf(body: RawRecord): boolean {
  return body.accepted === undefined || body.accepted === null ? true : Boolean(body.accepted);
}

/** The body's `reason` when it is text; with `nonEmpty`, only a non-empty text. */
export function reasonOf(body: RawRecord, nonEmpty = false): { reason?: string } {
  const reason = body.reason;
  if (typeof reason !== 'string' || (nonEmpty && reason === '')) return {};
  return { reason };
}

export function allocationModeOf(body: RawRecord): TournamentAllocationMode | null {
  const mode = pick(body, ['allocationMode', 'allocation_mode']);
  return mode === 'auto' || mode === 'manual' ? mode : null;
}

export function readGroupAllocation(data: unknown): GroupAllocation {
  const body = asRecord(data);
  const groups = asList(body.groups) ?? [];
  // Unlike most fields, a camel-case value that is not a list falls through to the snake case.
  const unassigned =
    asList(body.unassignedParticipantIds) ?? asList(body.unassigned_participant_ids);
  return {
    allocationMode: allocationModeOf(body),
    groups: normalizeGroupCollection(groups),
    unassignedParticipantIds: textEntries(unassigned),
  };
}

/** Entries of the copy answer's `imported`: only `id`, `name` and `type`, as texts. */
export function readImportedPlayers(data: unknown): ParticipantSummary[] {
  return (asList(asRecord(data).imported) ?? []).map((entry) => {
    const p = asRecord(entry);
    return { id: asString(p.id), name: asString(p.name), type: asString(p.type) };
  });
}

const textOrAbsent = <K extends string>(key: K, value: unknown): Partial<Record<K, string>> => {
  const text = asTextOrNull(value);
  return text === null ? {} : ({ [key]: text } as Record<K, string>);
};

const numberOrAbsent = <K extends string>(key: K, value: unknown): Partial<Record<K, number>> =>
  typeof value === 'number' && Number.isFinite(value)
    ? ({ [key]: value } as Record<K, number>)
    : {};

function readQualifier(entry: unknown): QualifierPoolEntry {
  const q = asRecord(entry);
  return {
    participantId: asTextOrNull(pick(q, ['participantId', 'participant_id'])),
    name: asTextOrNull(q.name),
    group: asTextOrNull(q.group),
    groupId: asTextOrNull(pick(q, ['groupId', 'group_id'])),
    position: typeof q.position === 'number' && Number.isFinite(q.position) ? q.position : null,
    source: asTextOrNull(q.source),
  };
}

function readFixtureSide(value: unknown): KnockoutFixtureSide | null {
  const side = asRecord(value);
  if (!hasKeys(side)) return null;
  return {
    participantId: asTextOrNull(pick(side, ['participantId', 'participant_id'])),
    name: asTextOrNull(side.name),
    source: asTextOrNull(side.source),
  };
}

function readFixture(entry: unknown): KnockoutFixturePreview {
  const f = asRecord(entry);
  return {
    roundName: asString(pick(f, ['roundName', 'round_name']), 'QuarterFinal'),
    slot: asNumber(f.slot),
    participantA: readFixtureSide(pick(f, ['participantA', 'participant_a'])),
    participantB: readFixtureSide(pick(f, ['participantB', 'participant_b'])),
  };
}

export function readStageAdvance(data: unknown): StageAdvanceResult {
  const body = asRecord(data);
  return {
    accepted: acceptedOf(body),
    ...reasonOf(body),
    stage: asString(body.stage),
    message: asString(body.message),
    ...numberOrAbsent('entrySize', body.entrySize),
    ...textOrAbsent('openingRound', pick(body, ['openingRound', 'opening_round'])),
    ...textOrAbsent('seedingMode', pick(body, ['seedingMode', 'seeding_mode'])),
    ...textOrAbsent(
      'seedingRuleDescription',
      pick(body, ['seedingRuleDescription', 'seeding_rule_description']),
    ),
    ...numberOrAbsent('fixturesCreated', body.fixturesCreated),
    qualifierPool: (asList(pick(body, ['qualifierPool', 'qualifier_pool'])) ?? []).map(
      readQualifier,
    ),
    fixtures: (asList(body.fixtures) ?? []).map(readFixture),
  };
}
