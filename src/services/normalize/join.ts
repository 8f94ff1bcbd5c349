/*
 * Turns the raw answers to joining and to creating a tournament into records with one camel-case
 * spelling per field. Ids, tokens, role and access code are picked without conversion and stay
 * `unknown`, so a wrong type remains visible to the validation that follows. The nested tournament
 * is treated differently: its fields are converted and filled with defaults, and optional ones are
 * left out when absent. Setup constraints go through their own reader and are attached only if it
 * returns something.
 */
import {
  asFlag,
  asFlagDefaultTrue,
  asList,
  asNumber,
  asRecord,
  asString,
  hasKeys,
  pick,
  pickAcross,
  type RawRecord,
} from './readers';
import { normalizeSetupConstraints } from './setupConstraints';
import type { NormalizedSetupConstraints, NormalizedTournamentConfig } from './types';

/** The join answer's fields, taken as received; the caller validates them. */
export interface NormalizedJoinResponse {
  sanctumToken: unknown;
  memberId: unknown;
  tournamentId: unknown;
  memberRole: unknown;
  groupAssignment: unknown;
  boardAssignment: unknown;
}

export function normalizeJoinResponse(raw: unknown): NormalizedJoinResponse {
  const r = asRecord(raw);
  // The two assignments end in null when nothing was sent, so their keys hold a definite "none";
  // the other fields have no such default and may be undefined.
  return {
    sanctumToken: pick(r, ['sanctumToken', 'sanctum_token']),
    memberId: pick(r, ['memberId', 'member_id']),
    tournamentId: pick(r, ['tournamentId', 'tournament_id']),
    memberRole: pick(r, ['memberRole', 'member_role']),
    groupAssignment: pick(r, ['groupAssignment', 'group_id']) ?? null,
    boardAssignment: pick(r, ['boardAssignment', 'board_id']) ?? null,
  };
}

export interface NormalizedCreatedTournament {
  id: string;
  name: string;
  stage: string;
  config: Pick<
    NormalizedTournamentConfig,
    'groupCount' | 'groupStageConfig' | 'knockoutStageConfig'
  >;
}

export interface NormalizedCreateTournamentResponse {
  tournamentId: unknown;
  accessCode: unknown;
  sanctumToken: unknown;
  memberId: unknown;
  tournament?: NormalizedCreatedTournament;
  setupConstraints?: NormalizedSetupConstraints;
}

/**
 * Maps an empty or unreadable text to undefined, which lets the caller omit the key instead of
 * sending '' on to validation.
 */
function nonEmpty(value: unknown): string | undefined {
  const text = asString(value);
  return text === '' ? undefined : text;
}

function normalizeCreatedTournament(tt: RawRecord): NormalizedCreatedTournament {
  const cc = asRecord(tt.config);
  const gg = asRecord(cc.groupStageConfig);
  const kk = asRecord(cc.knockoutStageConfig);
  const rounds = asList(kk.rounds) ?? [];
  // Kept raw so that a missing size can be told from an unreadable one: the first leaves the key
  // out, the second becomes 2.
  const entrySize = pick(kk, ['entrySize', 'entry_size']);
  const seedingMode = nonEmpty(pick(kk, ['seedingMode', 'seeding_mode']));
  const openingRound = nonEmpty(pick(kk, ['openingRound', 'opening_round']));
  const description = nonEmpty(pick(kk, ['seedingRuleDescription', 'seeding_rule_description']));
  // `doubleOut` is true unless reported otherwise, while `doubleIn` is false by default. The
  // stage's group count tries its own record, then the outer config, then 1. `qualifiersPerBoard`
  // borrows the per-group number when it has none itself: with only `qualifiersPerGroup: 2` sent,
  // both become 2.
  return {
    id: asString(tt.id),
    name: asString(tt.name),
    stage: asString(tt.stage, 'Setup'),
    config: {
      groupCount: asNumber(pick(cc, ['groupCount', 'group_count']), 1),
      groupStageConfig: {
        groupCount: asNumber(
          pickAcross([gg, ['groupCount', 'group_count']], [cc, ['groupCount', 'group_count']]),
          1,
        ),
        legsToWin: asNumber(pick(gg, ['legsToWin', 'legs_to_win']), 2),
        doubleIn: asFlag(pick(gg, ['doubleIn', 'double_in'])),
        doubleOut: asFlagDefaultTrue(pick(gg, ['doubleOut', 'double_out'])),
        qualifiersPerGroup: asNumber(pick(gg, ['qualifiersPerGroup', 'qualifiers_per_group']), 1),
        qualifiersPerBoard: asNumber(
          pick(gg, [
            'qualifiersPerBoard',
            'qualifiers_per_board',
            'qualifiersPerGroup',
            'qualifiers_per_group',
          ]),
          1,
        ),
      },
      knockoutStageConfig: {
        ...(entrySize !== undefined && { entrySize: asNumber(entrySize, 2) }),
        ...(seedingMode !== undefined && { seedingMode }),
        ...(openingRound !== undefined && { openingRound }),
        rounds: rounds.map((entry) => {
          // A round without usable fields is kept with defaults and not dropped, so the number and
          // order of rounds stay as received.
          const round = asRecord(entry);
          return {
            roundName: asString(pick(round, ['roundName', 'round_name']), 'Round'),
            legsToWin: asNumber(pick(round, ['legsToWin', 'legs_to_win']), 3),
          };
        }),
        doubleIn: asFlag(pick(kk, ['doubleIn', 'double_in'])),
        doubleOut: asFlagDefaultTrue(pick(kk, ['doubleOut', 'double_out'])),
        ...(description !== undefined && { seedingRuleDescription: description }),
      },
    },
  };
}

export function normalizeCreateTournamentResponse(
  raw: unknown,
): NormalizedCreateTournamentResponse {
  const r = asRecord(raw);
  const tt = asRecord(r.tournament);
  const setupConstraints = normalizeSetupConstraints(
    pick(r, ['setupConstraints', 'setup_constraints']),
  );
  // The conditional spreads leave `tournament` and `setupConstraints` out entirely when there is
  // nothing to report, so neither appears as a key holding undefined.
  return {
    tournamentId: pick(r, ['tournamentId', 'tournament_id']),
    accessCode: pick(r, ['accessCode', 'access_code']),
    sanctumToken: pick(r, ['sanctumToken', 'sanctum_token']),
    memberId: pick(r, ['memberId', 'member_id']),
    ...(hasKeys(tt) && { tournament: normalizeCreatedTournament(tt) }),
    ...(setupConstraints && { setupConstraints }),
  };
}
