/*
 * Runs the tournament from the end of the group stage to its completion. startKnockoutStage turns
 * the league tables into ranked qualifiers, seats them, plans the tree and stores every match at
 * once, with a placeholder where a side is not yet known. Later, nextKnockoutMatch finds where a
 * winner goes and placeInNextMatch fills that side. Round label and bracket slot together identify
 * a match, so planning and advancing must derive the round names from the same saved entry size.
 */
import { randomInt } from 'node:crypto';

import { placeholderId, type KnockoutSeedingMode } from '@/domain';
import {
  defaultLegsForSize,
  getIncludedRoundSizes,
  isKnockoutSize,
  KNOCKOUT_INTERNAL_ROUNDS,
} from '@/rules/knockout';

import { readGroupAllocation } from './groupMembers';
import { findAdvanceTarget, planBracket } from './knockoutBracket';
import {
  defaultSeedingMode,
  seedKnockout,
  selectQualifiers,
  SEEDING_DESCRIPTIONS,
  type Qualifier,
  type RandomSource,
} from './knockoutEntry';
import * as events from './matchEvents';
import {
  countUnfinishedMatches,
  findKnockoutMatch,
  insertMatch,
  nextScheduledOrder,
  updateMatch,
} from './matchRepository';
import { computeLeagueTables, GROUP_STAGE_ROUND } from './standings';
import { setStage, writeConfig } from './tournamentRepository';
import { conflict } from '../core/errors';
import type { Change } from '../db/change';
import type { Db } from '../db/connection';
import type { NewEvent } from '../events/types';
import type { TournamentConfig } from '../tournaments/config';
import { readMatches, type MatchRow } from '../tournaments/matches';
import type { TournamentRow } from '../tournaments/repository';

export const BYE_NAME = 'Bye';

/** Uniform in [0, 1), from the system's secure source. */
export const secureRandom: RandomSource = () => randomInt(2 ** 32) / 2 ** 32;

/** The round names of a bracket, from its opening round to the final. */
export function knockoutRoundNames(entrySize: number): string[] {
  // One name per size, in the same order, so an index into the names also fits the sizes;
  // startKnockoutStage relies on this for the legs.
  return getIncludedRoundSizes(entrySize).map((size) => KNOCKOUT_INTERNAL_ROUNDS[size]);
}

function legsForRound(config: TournamentConfig, roundName: string, size: number): number {
  // Searched from the end, so if a round was saved more than once the last entry wins. The copy
  // keeps reverse from changing the config.
  const saved = [...config.knockoutStageConfig.rounds]
    .reverse()
    .find((round) => round.roundName === roundName);
  return saved?.legsToWin ?? defaultLegsForSize(size);
}

function fixtureSide(seat: Qualifier | null) {
  return seat
    ? { participantId: seat.participantId, name: seat.name, source: seat.source }
    : { participantId: null, name: BYE_NAME, source: BYE_NAME };
}

/** The stage-advance answer of a knockout start, which the app keeps as its bracket preview. */
export interface KnockoutStart {
  stage: 'KnockoutStage';
  message: string;
  entrySize: number;
  openingRound: string;
  seedingMode: KnockoutSeedingMode;
  seedingRuleDescription: string;
  /**
   * Counts the matches of all rounds, whereas `fixtures` lists only the opening pairs, byes
   * included: 6 qualifiers in a bracket of 8 give 5 here and 4 there.
   */
  fixturesCreated: number;
  qualifierPool: Qualifier[];
  fixtures: {
    roundName: string;
    slot: number;
    participantA: ReturnType<typeof fixtureSide>;
    participantB: ReturnType<typeof fixtureSide>;
  }[];
}

/**
 * Group stage to knockouts: qualifiers by league table, seeded into the saved entry size with
 * byes, and every match of the bracket made at once; rounds after the first wait for winners.
 */
export function startKnockoutStage(
  change: Change,
  tournament: TournamentRow,
  config: TournamentConfig,
  random: RandomSource = secureRandom,
): KnockoutStart {
  const { db, now } = change;
  // Unfinished group matches could still change the tables, so the qualifiers are not picked until
  // none are left. This and the other refusals come before the first insert.
  const open = countUnfinishedMatches(db, tournament.id, GROUP_STAGE_ROUND);
  if (open > 0) {
    throw conflict(
      `${open} group match${open === 1 ? ' is' : 'es are'} not complete yet: finish the group stage first.`,
    );
  }
  const knockout = config.knockoutStageConfig;
  const entrySize = knockout.entrySize;
  if (entrySize === undefined || !isKnockoutSize(entrySize)) {
    throw conflict('Save a knockout entry size before starting the knockout stage.');
  }

  const allocation = readGroupAllocation(db, tournament.id);
  const tables = computeLeagueTables(
    allocation.groups.map((entry) => ({
      id: entry.group.id,
      participantIds: entry.participantIds,
    })),
    readMatches(db, tournament.id),
    config.tieBreakerConfig.rules,
  );
  const names = new Map(allocation.participants.map((p) => [p.id, p.display_name]));
  const qualifiers = selectQualifiers(
    allocation.groups.map((entry) => ({
      groupId: entry.group.id,
      groupName: entry.group.name,
      table: tables[entry.group.id] ?? [],
    })),
    config.groupStageConfig.qualifiersPerGroup,
    entrySize,
    (id) => names.get(id) ?? 'Unknown player',
  );
  if (qualifiers.length < 2)
    throw conflict('At least 2 qualifiers are needed for a knockout stage.');

  // A saved mode wins; otherwise several groups are cross seeded and a single group is drawn at
  // random.
  const seedingMode = knockout.seedingMode ?? defaultSeedingMode(allocation.groups.length);
  const entry = seedKnockout(qualifiers, entrySize, seedingMode, random);
  const roundNames = knockoutRoundNames(entrySize);
  const sizes = getIncludedRoundSizes(entrySize);
  // Seats are given as ids with null for a bye. Pairs with a bye yield no match, and the qualifier
  // is already entered in a later one.
  const plans = planBracket(
    entry.seats.map((seat) => seat?.participantId ?? null),
    roundNames,
  );

  // Read once before the inserts; adding the index then numbers the bracket in plan order, opening
  // round first and the final last.
  const next = nextScheduledOrder(db, tournament.id);
  plans.forEach((plan, index) => {
    insertMatch(
      db,
      {
        tournamentId: tournament.id,
        groupId: null,
        participantAId: plan.sides[0] ?? placeholderId,
        participantBId: plan.sides[1] ?? placeholderId,
        gameType: config.gameType,
        doubleIn: knockout.doubleIn,
        doubleOut: knockout.doubleOut,
        legsToWin: legsForRound(config, plan.roundName, sizes[plan.roundIndex]),
        roundLabel: plan.roundName,
        bracketSlot: plan.slot,
        scheduledOrder: next + index,
      },
      now,
    );
  });

  const seedingRuleDescription = SEEDING_DESCRIPTIONS[seedingMode];
  // Stores the seeding mode actually used, which may be the default, along with the opening round
  // and its description, and keeps the rest of the config as it was.
  writeConfig(
    db,
    tournament.id,
    {
      ...config,
      knockoutStageConfig: {
        ...knockout,
        seedingMode,
        openingRound: roundNames[0],
        seedingRuleDescription,
      },
    },
    now,
  );
  setStage(db, tournament.id, 'KnockoutStage', now);

  // Lists every opening pair from the seats, not from the plans, so pairs with a bye appear too.
  // Slots count from 1 here but from 0 in the stored bracket_slot.
  const pairCount = entrySize / 2;
  return {
    stage: 'KnockoutStage',
    message: `Knockout stage started: ${qualifiers.length} qualifiers, ${entry.byeCount} bye${entry.byeCount === 1 ? '' : 's'}.`,
    entrySize,
    openingRound: roundNames[0],
    seedingMode,
    seedingRuleDescription,
    fixturesCreated: plans.length,
    qualifierPool: entry.qualifiers,
    fixtures: Array.from({ length: pairCount }, (_, slot) => ({
      roundName: roundNames[0],
      slot: slot + 1,
      participantA: fixtureSide(entry.seats[slot * 2]),
      participantB: fixtureSide(entry.seats[slot * 2 + 1]),
    })),
  };
}

/** The match a knockout winner goes on to, with the side they take; null after the final. */
export function nextKnockoutMatch(
  db: Db,
  config: TournamentConfig,
  row: MatchRow,
): { match: MatchRow; side: 0 | 1 } | null {
  // Null also covers rows that have no place in the bracket: group matches, rows without a slot
  // and labels outside the current round names.
  if (row.round_label === GROUP_STAGE_ROUND || row.bracket_slot === null) return null;
  const entrySize = config.knockoutStageConfig.entrySize;
  if (entrySize === undefined) return null;
  const roundNames = knockoutRoundNames(entrySize);
  const roundIndex = roundNames.indexOf(row.round_label);
  if (roundIndex < 0) return null;
  // The lookup goes to the stored matches, so nodes that a bye passed through are skipped just as
  // they were when planning.
  const target = findAdvanceTarget(
    roundIndex,
    row.bracket_slot,
    roundNames.length,
    (round, slot) =>
      findKnockoutMatch(db, row.tournament_id, roundNames[round], slot) !== undefined,
  );
  if (!target) return null;
  // Not undefined: the target was returned only because this same lookup had just found a match.
  const match = findKnockoutMatch(
    db,
    row.tournament_id,
    roundNames[target.roundIndex],
    target.slot,
  )!;
  return { match, side: target.side };
}

/**
 * Puts a knockout winner into their next match (or takes them out again, with the placeholder),
 * and tells devices the match's sides.
 */
export function placeInNextMatch(
  change: Change,
  next: { match: MatchRow; side: 0 | 1 },
  participantId: string,
  meta: Pick<NewEvent, 'memberId' | 'clientRequestId'>,
): void {
  const { match, side } = next;
  // Only the winner's side is written, so an opponent already entered on the other side stays.
  updateMatch(
    change.db,
    match.id,
    side === 0 ? { participant_a_id: participantId } : { participant_b_id: participantId },
    change.now,
  );
  // The row passed in was read before the update, so the new id is put in by hand and only the
  // opposite side comes from the row.
  const sides: [string, string] =
    side === 0 ? [participantId, match.participant_b_id] : [match.participant_a_id, participantId];
  change.record(match.tournament_id, events.matchParticipantsChanged(match.id, sides, meta));
}

/** Knockout stage to completed, once the final has a winner. */
export function completeTournament(
  change: Change,
  tournament: TournamentRow,
  config: TournamentConfig,
) {
  // With no saved size, 2 stands in, so there is still a last round name to look up.
  const entrySize = config.knockoutStageConfig.entrySize ?? 2;
  const roundNames = knockoutRoundNames(entrySize);
  // The last round has a single match, at slot 0.
  const final = findKnockoutMatch(change.db, tournament.id, roundNames[roundNames.length - 1], 0);
  if (!final || final.status !== 'Completed') {
    throw conflict('The final is not complete yet.');
  }
  setStage(change.db, tournament.id, 'Completed', change.now);
  return {
    stage: 'Completed' as const,
    message: 'Tournament completed.',
    winnerId: final.winner_id,
  };
}
