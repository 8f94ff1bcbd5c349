// Server-shaped payloads for the normaliser tests, built fresh on each call.
import { ids, testId } from '@/domain/testing/ids';

/**
 * Passed on so that a test can take the payloads and the ids they are built from out of one
 * module.
 */
export { ids, testId };

/**
 * Accepts any key, so both spellings fit one type; in return the compiler does not notice a
 * misspelt or missing field in these payloads.
 */
type Raw = Record<string, unknown>;

/**
 * The records refer to each other by id and must stay in step: both players name the first group,
 * which lists them in participantIds, and the scorer's boardAssignment is the id of the only
 * board. The second group is empty, and the owner has neither board nor assignment, so the member
 * reader gives that member a null board while the scorer keeps one.
 */
export function camelTournament(): Raw {
  return {
    id: ids.tournament,
    name: 'Club Night',
    stage: 'GroupStage',
    allocationMode: 'manual',
    createdAt: '2025-01-10T19:00:00.000Z',
    config: {
      gameType: '501',
      format: 'Singles',
      groupCount: 2,
      groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup: 1 },
      knockoutStageConfig: {
        entrySize: 4,
        seedingMode: 'cross_seed',
        openingRound: 'SemiFinal',
        rounds: [
          { roundName: 'SemiFinal', legsToWin: 3 },
          { roundName: 'Final', legsToWin: 4 },
        ],
        doubleIn: false,
        doubleOut: true,
      },
      tieBreakerConfig: { rules: ['headToHead', 'legsFor'] },
    },
    groups: [
      { id: ids.group, groupName: 'Group A', order: 0, participantIds: [ids.p1, ids.p2] },
      { id: ids.group2, groupName: 'Group B', order: 1, participantIds: [] },
    ],
    boards: [{ id: ids.board, name: 'Board 1', position: 1, queuedMatchesCount: 2 }],
    participants: [
      { kind: 'Player', data: { id: ids.p1, displayName: 'Ann', groupId: ids.group } },
      { kind: 'Player', data: { id: ids.p2, displayName: 'Bo', groupId: ids.group } },
    ],
    members: [
      {
        id: ids.owner,
        displayName: 'Olga',
        role: 'Owner',
        joinedAt: '2025-01-10T19:00:00.000Z',
      },
      {
        id: ids.scorer,
        displayName: 'Sam',
        role: 'Scorer',
        boardAssignment: ids.board,
        board: { id: ids.board, name: 'Board 1' },
        joinedAt: '2025-01-10T19:05:00.000Z',
      },
    ],
  };
}

/**
 * The group name is in lower case although the tournament spells it 'Group A', which matches the
 * lower-cased keys of the name index. The remaining scores follow from the 501 game: 501 - 100 =
 * 401 for the first player and 501 - 60 = 441 for the second. A changed score needs its remainder
 * changed with it.
 */
export function camelMatch(): Raw {
  return {
    id: ids.match,
    groupId: ids.group,
    groupName: 'group a',
    boardId: ids.board,
    participantIds: [ids.p1, ids.p2],
    status: 'InProgress',
    roundLabel: 'GroupStage',
    scheduledOrder: 0,
    activeScorerMemberId: ids.scorer,
    legs: [
      {
        id: ids.leg,
        legNumber: 1,
        throwFirst: ids.p1,
        turns: [
          { playerId: ids.p1, score: 100, dartsThrown: 3, remainingAfter: 401 },
          { playerId: ids.p2, score: 60, dartsThrown: 3, remainingAfter: 441 },
        ],
      },
    ],
  };
}

/**
 * League rows sit in a map under their group's id, so the row itself names no group. The figures
 * agree with each other: a leg difference of 2 is 2 legs for less 0 against, and a capacity of 2
 * is two groups with one qualifier each.
 */
export function camelSnapshot(): Raw {
  return {
    tournament: camelTournament(),
    matches: [camelMatch()],
    leagueTables: {
      [ids.group]: [
        {
          participantId: ids.p1,
          played: 1,
          won: 1,
          legsFor: 2,
          legsAgainst: 0,
          legDifference: 2,
          points: 2,
          average: 55.5,
        },
      ],
    },
    latestEventCursor: 14,
    setupConstraints: {
      playerCount: 2,
      groupCount: 2,
      qualifiersPerGroup: 1,
      totalQualifierCapacity: 2,
      allowedKnockoutEntrySizes: [2],
      recommendedKnockoutEntrySize: 2,
    },
  };
}

/** The same snapshot as the server may send it in snake case, with flat participants. */
export function snakeSnapshot(): Raw {
  // More than the key style differs from the camel-case payload. The match gives only a group name
  // and board number 1, so its group and board ids have to be found through the indexes.
  // Participants have no kind and take the flat branch, league rows form one list with a group_id
  // in each, the tie-breaker rules are a bare list, and the event cursor is called cursor. The two
  // turns use different spellings on purpose of coverage: score_submitted with remaining_after,
  // then score with score_after. Some config keys stay in camelCase. A value changed here must
  // change in camelSnapshot too.
  return {
    tournament: {
      id: ids.tournament,
      name: 'Club Night',
      stage: 'GroupStage',
      allocation_mode: 'manual',
      created_at: '2025-01-10T19:00:00.000Z',
      config: {
        gameType: '501',
        format: 'Singles',
        group_count: 2,
        groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup: 1 },
        knockoutStageConfig: {
          entry_size: 4,
          seeding_mode: 'cross_seed',
          opening_round: 'SemiFinal',
          rounds: [
            { roundName: 'SemiFinal', legsToWin: 3 },
            { roundName: 'Final', legsToWin: 4 },
          ],
          doubleIn: false,
          doubleOut: true,
        },
        tieBreakerConfig: ['headToHead', 'legsFor'],
      },
      groups: [
        { id: ids.group, group_name: 'Group A', order: 0, participant_ids: [ids.p1, ids.p2] },
        { id: ids.group2, group_name: 'Group B', order: 1, participant_ids: [] },
      ],
      boards: [
        { board_id: ids.board, board_name: 'Board 1', board_number: 1, queued_matches_count: 2 },
      ],
      participants: [
        { player_id: ids.p1, display_name: 'Ann', group_id: ids.group },
        { player_id: ids.p2, display_name: 'Bo', group_id: ids.group },
      ],
      members: [
        {
          id: ids.owner,
          display_name: 'Olga',
          role: 'Owner',
          joined_at: '2025-01-10T19:00:00.000Z',
        },
        {
          id: ids.scorer,
          display_name: 'Sam',
          role: 'Scorer',
          board_id: ids.board,
          board: { id: ids.board, board_name: 'Board 1' },
          joined_at: '2025-01-10T19:05:00.000Z',
        },
      ],
    },
    matches: [
      {
        match_id: ids.match,
        tournament_id: ids.tournament,
        group_name: 'group a',
        board_number: 1,
        participant_a_id: ids.p1,
        participant_b_id: ids.p2,
        status: 'InProgress',
        round_label: 'GroupStage',
        scheduled_order: 0,
        active_scorer_member_id: ids.scorer,
        legs: [
          {
            id: ids.leg,
            match_id: ids.match,
            leg_number: 1,
            throw_first: ids.p1,
            turns: [
              { player_id: ids.p1, score_submitted: 100, darts_thrown: 3, remaining_after: 401 },
              { participant_id: ids.p2, score: 60, darts_thrown: 3, score_after: 441 },
            ],
          },
        ],
      },
    ],
    leagueTable: [
      {
        participant_id: ids.p1,
        group_id: ids.group,
        played: 1,
        won: 1,
        legs_for: 2,
        legs_against: 0,
        leg_difference: 2,
        points: 2,
        average: 55.5,
      },
    ],
    cursor: 14,
    setup_constraints: {
      player_count: 2,
      group_count: 2,
      qualifiers_per_group: 1,
      total_qualifier_capacity: 2,
      allowed_knockout_entry_sizes: [2],
      recommended_knockout_entry_size: 2,
    },
  };
}
