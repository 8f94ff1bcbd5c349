/*
 * Builds tournaments for tests purely through HTTP calls, so they pass the same validation and
 * rules as real ones. `setUpTournament` stops before the group stage starts, and
 * `firstMatchOnBoard` takes its result one step further, which is when the matches come into
 * being. Nearly every call goes through `expectOk`, so a refused step fails there by name and not
 * later as a puzzling assertion.
 */
import type { Match } from '@/domain';

import { expectOk, readSnapshot } from './driver';
import { createTournament, creationRequest, joinAs } from '../../testing/fixtures';
import type { ApiClient } from '../../testing/http';

export interface TournamentSetup {
  tournamentId: string;
  accessCode: string;
  /** The organiser's creator token. */
  creatorToken: string;
  ownerToken: string;
  ownerMemberId: string;
  players: { id: string; name: string }[];
  groupIds: string[];
  boardIds: string[];
  scorers: { token: string; memberId: string }[];
}

/**
 * A tournament set up as an Owner does it from the Home tab: players added by name, dealt into
 * groups, boards added, one scorer joined and put on each board, the knockout settings saved.
 */
export async function setUpTournament(
  api: ApiClient,
  options: {
    players: number;
    groups: number;
    boards?: number;
    legsToWin?: number;
    gameType?: string;
    knockout?: Record<string, unknown>;
    qualifiersPerGroup?: number;
  },
): Promise<TournamentSetup> {
  // The base request fills in whatever is not overridden. The group stage settings are replaced
  // whole, not merged, so all of them are spelled out; the defaults of game 101 and 2 legs keep
  // matches short.
  const base = creationRequest();
  const created = await createTournament(api, {
    request: {
      ...base,
      config: {
        ...base.config,
        gameType: options.gameType ?? '101',
        groupCount: options.groups,
        groupStageConfig: {
          groupCount: options.groups,
          legsToWin: options.legsToWin ?? 2,
          doubleIn: false,
          doubleOut: true,
        },
      },
    },
  });
  const { tournamentId, ownerToken } = created;
  const path = `/api/tournaments/${tournamentId}`;
  const token = ownerToken;

  // Sent one after another, so the players are created in the order of their numbers. They start
  // without a group and are dealt out below.
  for (let i = 1; i <= options.players; i += 1) {
    expectOk(
      await api.post(`${path}/participants`, {
        token,
        body: { type: 'Player', name: `Player ${i}`, creatorPlayerId: null, groupId: null },
      }),
      'add player',
    );
  }
  if (options.groups > 1) {
    expectOk(await api.post(`${path}/groups/auto-assign`, { token, body: {} }), 'auto-assign');
  } else {
    // With a single group there is nothing to deal: everyone still unassigned is put into it one
    // by one.
    const groups = (await api.get(`${path}/groups`, { token })).body;
    for (const id of groups.unassignedParticipantIds) {
      expectOk(
        await api.patch(`${path}/participants/${id}/group`, {
          token,
          body: { groupId: groups.groups[0].id },
        }),
        'assign',
      );
    }
  }

  const boardIds: string[] = [];
  const scorers: TournamentSetup['scorers'] = [];
  // Each pass adds one board and one scorer, so `scorers[i]` is the one assigned to `boardIds[i]`.
  for (let i = 1; i <= (options.boards ?? 0); i += 1) {
    const board = expectOk(
      await api.post(`${path}/boards`, { token, body: { board_name: `Board ${i}` } }),
      'add board',
    ).body.board;
    boardIds.push(board.id);
    const scorer = await joinAs(api, 'Scorer', created.accessCode, `Scorer ${i}`);
    expectOk(
      await api.patch(`${path}/members/${scorer.memberId}/board-assignment`, {
        token,
        body: { boardId: board.id },
      }),
      'assign scorer',
    );
    scorers.push({ token: scorer.sanctumToken, memberId: scorer.memberId });
  }

  // The knockout key is left out when no settings are given, which keeps the stored ones. The
  // tournament is still in Setup, so the entry size is not yet checked against the groups.
  expectOk(
    await api.patch(`${path}/config`, {
      token,
      body: {
        groupStageConfig: { qualifiersPerGroup: options.qualifiersPerGroup ?? 2 },
        ...(options.knockout ? { knockoutStageConfig: options.knockout } : {}),
      },
    }),
    'save setup',
  );

  // Read raw, not through `readSnapshot`, so each participant's fields still sit under `data` as
  // the server sends them.
  const snapshot = (await api.get(`${path}/snapshot`, { token })).body;
  return {
    tournamentId,
    accessCode: created.accessCode,
    creatorToken: created.creator.token,
    ownerToken,
    ownerMemberId: created.ownerMemberId,
    players: snapshot.tournament.participants.map(
      (participant: { data: { id: string; displayName: string } }) => ({
        id: participant.data.id,
        name: participant.data.displayName,
      }),
    ),
    groupIds: snapshot.tournament.groups.map((group: { id: string }) => group.id),
    boardIds,
    scorers,
  };
}

/** Starts the group stage of a set-up tournament and sends its first match to board 1. */
export async function firstMatchOnBoard(api: ApiClient, t: TournamentSetup): Promise<Match> {
  const path = `/api/tournaments/${t.tournamentId}`;
  const token = t.ownerToken;
  expectOk(await api.post(`${path}/stage/advance`, { token, body: {} }), 'advance');
  // Needs a setup with at least one board. The match is read before the board assignment, so the
  // returned copy does not show its board; load a new snapshot to see that.
  const [match] = (await readSnapshot(api, t.tournamentId, token)).matches;
  expectOk(
    await api.patch(`${path}/matches/${match.id}/board-assignment`, {
      token,
      body: { boardId: t.boardIds[0] },
    }),
    'board assignment',
  );
  return match;
}
