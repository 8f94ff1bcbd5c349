/*
 * Starts the group stage: it reads the allocation, refuses it unless every player has a group and
 * every group at least two players, builds a round robin per group, stores the matches and then
 * moves the stage on. The checks come before the first insert, so a refusal leaves no matches
 * behind.
 */
import { readGroupAllocation } from './groupMembers';
import { insertMatch } from './matchRepository';
import { interleaveGroupRounds, roundRobinRounds } from './roundRobin';
import { checkEntrySizeFits } from './setupRules';
import { GROUP_STAGE_ROUND } from './standings';
import { setStage } from './tournamentRepository';
import { conflict } from '../core/errors';
import type { Change } from '../db/change';
import type { TournamentConfig } from '../tournaments/config';
import type { TournamentRow } from '../tournaments/repository';

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

export interface GroupStageStart {
  fixturesCreated: number;
}

/**
 * Setup to group stage: every group plays a round robin, the rounds of all groups interleaved
 * so the boards can run the groups side by side.
 */
export function startGroupStage(
  change: Change,
  tournament: TournamentRow,
  config: TournamentConfig,
): GroupStageStart {
  const { db, now } = change;
  const allocation = readGroupAllocation(db, tournament.id);
  // Checked first because without groups every player would count as unassigned, and the later
  // message would point at the players instead.
  if (allocation.groups.length === 0) throw conflict('Add a group before starting the tournament.');
  if (allocation.participants.length < 2) {
    throw conflict('At least 2 players are needed to start the tournament.');
  }
  if (allocation.unassigned.length > 0) {
    throw conflict(
      `${plural(allocation.unassigned.length, 'player')} still ${allocation.unassigned.length === 1 ? 'needs' : 'need'} a group before the group stage can start.`,
    );
  }
  const small = allocation.groups.find((entry) => entry.members.length < 2);
  if (small) throw conflict(`${small.group.name} needs at least 2 players.`);
  checkEntrySizeFits(
    config,
    allocation.groups.map((entry) => entry.members.length),
  );

  // The groupIndex of each entry is used below as an index into allocation.groups, so the rounds
  // are built from that same list in the same order.
  const schedule = interleaveGroupRounds(
    allocation.groups.map((entry) => roundRobinRounds(entry.participantIds)),
  );
  const stage = config.groupStageConfig;
  // The index in the interleaved list is stored as scheduledOrder, from 0; this is what carries
  // the interleaving over to the stored matches.
  schedule.forEach(({ groupIndex, pairing: [a, b] }, order) => {
    insertMatch(
      db,
      {
        tournamentId: tournament.id,
        groupId: allocation.groups[groupIndex].group.id,
        bracketSlot: null,
        participantAId: a,
        participantBId: b,
        gameType: config.gameType,
        doubleIn: stage.doubleIn,
        doubleOut: stage.doubleOut,
        legsToWin: stage.legsToWin,
        roundLabel: GROUP_STAGE_ROUND,
        scheduledOrder: order,
      },
      now,
    );
  });
  setStage(db, tournament.id, 'GroupStage', now);
  return { fixturesCreated: schedule.length };
}
