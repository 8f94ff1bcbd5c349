/*
 * Builds one normalized snapshot from a raw answer whose parts may sit at the top level or inside
 * the tournament. Groups and boards are filtered and normalized first, because matches need the
 * shared indexes and the first group's id, and the configuration needs the number of groups kept.
 * General knockout labels on matches are replaced last, once the configuration has given the
 * opening round.
 */
import {
  isLikelyBoardRecord,
  isLikelyGroupRecord,
  partition,
  warnMixedCollection,
} from './kindFilter';
import { normalizeSnapshotMatch, type MatchContext } from './match';
import { asNumber, asRecord, asString, currentTime, pick, pickAcross } from './readers';
import { normalizeSetupConstraints } from './setupConstraints';
import { normalizeLeagueTables, normalizeSnapshotConfig } from './snapshotConfig';
import {
  createIndexes,
  normalizeSnapshotBoard,
  normalizeSnapshotGroup,
  normalizeSnapshotMember,
  normalizeSnapshotParticipant,
} from './snapshotEntities';
import type { NormalizedLeagueTableEntry, NormalizedSnapshot, NormalizedTournament } from './types';

/**
 * Labels that name the knockout stage but no round in it; matches carrying them get the opening
 * round instead.
 */
const KNOCKOUT_LABELS = new Set(['KnockoutStage', 'Knockout']);

/**
 * Takes one list whole and merges nothing. An empty list still wins over a later full one, but a
 * value that is not a list is passed over.
 */
function firstList(...candidates: unknown[]): unknown[] {
  for (const candidate of candidates) {
    if (Array.isArray(candidate)) return candidate;
  }
  return [];
}

const readLeagueTables = (s: Record<string, unknown>) =>
  normalizeLeagueTables(pick(s, ['leagueTables', 'leagueTable']) ?? {});

/** The league tables read on their own, read as the snapshot's are. Never throws. */
export function normalizeLeagueTablesResponse(raw: unknown): {
  leagueTables: Record<string, NormalizedLeagueTableEntry[]>;
} {
  return { leagueTables: readLeagueTables(asRecord(raw)) };
}

/**
 * Turns the snapshot answer into the snapshot's shape with fixed defaults. Never throws; the
 * caller validates the result.
 */
export function normalizeTournamentSnapshot(raw: unknown): NormalizedSnapshot {
  const s = asRecord(raw);
  const t = asRecord(s.tournament);
  const c = asRecord(t.config);

  const allocation = asString(
    pickAcross(
      [t, ['allocationMode', 'allocation_mode']],
      [s, ['allocationMode', 'allocation_mode']],
    ),
  );

  // Filtering comes before normalizing, so the index passed on counts kept records: a group that
  // follows a dropped board gets index 0.
  const groupSource = partition(firstList(t.groups, s.groups), isLikelyBoardRecord);
  const boardSource = partition(firstList(t.boards, s.boards), isLikelyGroupRecord);
  warnMixedCollection('group', groupSource.dropped);
  warnMixedCollection('board', boardSource.dropped);

  const indexes = createIndexes();
  const groups = groupSource.kept.map((group, i) => normalizeSnapshotGroup(group, i, t, indexes));
  const boards = boardSource.kept.map((board, i) => normalizeSnapshotBoard(board, i, t, indexes));
  const participants = firstList(t.participants, s.participants).map((participant) =>
    normalizeSnapshotParticipant(participant, indexes.aliases),
  );

  const context: MatchContext = { indexes, firstGroupId: groups[0]?.id, tournament: t, config: c };
  // Matches are looked up at the top level first, the reverse of the other lists.
  const matches = firstList(s.matches, t.matches).map((match, i) =>
    normalizeSnapshotMatch(match, i, context),
  );
  const members = firstList(t.members, s.members).map((member) =>
    normalizeSnapshotMember(member, t),
  );
  const config = normalizeSnapshotConfig(c, t, groups.length);
  const leagueTables = readLeagueTables(s);
  const latestEventCursor = asNumber(
    pickAcross([s, ['latestEventCursor', 'cursor']], [t, ['latestEventCursor']]),
  );
  const setupConstraints = normalizeSetupConstraints(
    pick(s, ['setupConstraints', 'setup_constraints']),
  );

  const openingRound = config.knockoutStageConfig.openingRound ?? 'QuarterFinal';
  // Changes the match objects in place, so it has to run before they are returned. With the
  // opening round 'Last16', 'Knockout' becomes 'Last16' and 'Final' stays.
  for (const match of matches) {
    if (KNOCKOUT_LABELS.has(match.roundLabel)) match.roundLabel = openingRound;
  }

  // The device time stands in when no creation time is given, so two runs on such a payload
  // differ. A given time of the wrong kind becomes '' instead.
  const tournament: NormalizedTournament = {
    id: asString(t.id),
    name: asString(t.name),
    config,
    stage: asString(t.stage, 'Setup'),
    ...((allocation === 'auto' || allocation === 'manual') && { allocationMode: allocation }),
    groups,
    boards,
    participants,
    members,
    latestEventCursor,
    createdAt: asString(pick(t, ['createdAt', 'created_at']) ?? currentTime()),
  };

  return {
    tournament,
    matches,
    leagueTables,
    latestEventCursor,
    ...(setupConstraints && { setupConstraints }),
  };
}
