/*
 * Serves the requests that set a tournament up: players, groups, the allocation mode and the saved
 * config, plus a read of the groups that is open to members. Most writes take one path. The
 * handler reloads the tournament, checks path ids and body, then hands the write to changeSetup,
 * which runs it and tells about it inside a single change. Input is checked before the change
 * starts, so a refused request has written nothing. The import differs because it must wait for
 * the source tournament to be looked up.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { TournamentParams } from './tournaments';
import { notFound } from '../../core/errors';
import {
  accessCodeSchema,
  body,
  oneOf,
  parseInput,
  pinSchema,
  trimmedText,
  UUID_V4,
} from '../../core/validation';
import type { Change } from '../../db/change';
import {
  groupsAnswer,
  addGroup,
  autoAssignGroups,
  removeGroup,
  setAllocationMode,
} from '../../running/groups';
import {
  copyPlayers,
  addPlayer,
  DuplicatePlayersError,
  moveToGroup,
  removePlayer,
} from '../../running/players';
import { saveSetupConfig, setupConfigSchema } from '../../running/setupConfig';
import { tellTournamentChanged } from '../../running/tournamentChanged';
import { reloadTournament } from '../../running/tournamentRepository';
import type { MemberRow } from '../../tournaments/members';
import { buildSnapshot } from '../../tournaments/snapshot';
import { participantToWire } from '../../tournaments/wire';
import { MEMBERS, memberOf, OWNER } from '../access';
import { tournamentOfCodeAndPin } from '../attempts';
import type { RouteGroup } from '../context';

interface ParticipantParams extends TournamentParams {
  participantId: string;
}
interface GroupParams extends TournamentParams {
  groupId: string;
}

/**
 * Null passes through untouched, while a string must match UUID_V4 and comes out in lower case. A
 * missing key is still refused unless the schema adds optional() itself.
 */
const optionalId = (label: string) =>
  z
    .string({ error: `${label} must be a valid id or null.` })
    .regex(UUID_V4, { error: `${label} must be a valid id or null.` })
    .transform((value) => value.toLowerCase())
    .nullable();

const addPlayerSchema = body({
  type: oneOf('Participant type', ['Player']).optional(),
  name: trimmedText('Player name', 0, 64).optional(),
  creatorPlayerId: z
    .string({ error: 'Library player id must be a text or null.' })
    .nullable()
    .optional(),
  groupId: optionalId('Group id').optional(),
});
/**
 * Unlike addPlayerSchema, this one has no optional(): a move must name a group or say null, which
 * takes the player out of their group.
 */
const moveSchema = body({ groupId: optionalId('Group id') });
const importSchema = body({ sourceAccessCode: accessCodeSchema, sourcePin: pinSchema });
const modeSchema = body({ mode: oneOf('Allocation mode', ['auto', 'manual']) });
const groupNameSchema = body({
  groupName: trimmedText('Group name', 0, 64).optional(),
  name: trimmedText('Group name', 0, 64).optional(),
});

/** A path id that is not an id names nothing. */
function pathId(value: string, message: string): string {
  // A malformed id is answered as not found rather than as bad input. The lower-casing matches
  // optionalId, so ids from path and body reach the writes in the same form.
  if (!UUID_V4.test(value)) throw notFound(message);
  return value.toLowerCase();
}

/** Bodies are optional where the app may send none. */
const bodyOf = (request: FastifyRequest) => request.body ?? {};

/**
 * The access code and PIN belong to the other tournament, so these texts say so. The field is the
 * same key that the duplicates answer below uses.
 */
const SOURCE_REFUSALS = {
  field: 'sourceAccessCode',
  unknownCode: 'No tournament uses that access code.',
  wrongPin: 'The PIN is not correct for that tournament.',
};

export const setupRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;
  const owner = (request: FastifyRequest) => memberOf(request);
  // Reads the row again by id, so a write starts from what is stored now. Handlers that use this
  // must not await between here and changeSetup, or another request could change the tournament in
  // between.
  const fresh = (request: FastifyRequest) => {
    const { member, tournament } = owner(request);
    return { member, tournament: reloadTournament(db, tournament.id) };
  };
  // Setup changes are told as one event that has devices reload the snapshot.
  const changeSetup = <T>(member: MemberRow, write: (change: Change) => T): T =>
    ctx.runChange((change) => {
      // The write comes first: if it throws, the telling is never reached. Its result is kept
      // because handlers build their answers from it.
      const result = write(change);
      tellTournamentChanged(change, member);
      return result;
    });

  app.post<{ Params: TournamentParams }>('/participants', OWNER, async (request, reply) => {
    const { tournament, member } = fresh(request);
    const input = parseInput(addPlayerSchema, bodyOf(request));
    const row = changeSetup(member, (change) =>
      addPlayer(change, tournament, {
        name: input.name,
        creatorPlayerId: input.creatorPlayerId,
        groupId: input.groupId,
      }),
    );
    return reply.code(201).send({ accepted: true, participant: participantToWire(row) });
  });

  app.delete<{ Params: ParticipantParams }>(
    '/participants/:participantId',
    OWNER,
    async (request) => {
      const { tournament, member } = fresh(request);
      const id = pathId(request.params.participantId, 'Player not found.');
      changeSetup(member, (change) => removePlayer(change, tournament, id));
      return { accepted: true };
    },
  );

  app.patch<{ Params: ParticipantParams }>(
    '/participants/:participantId/group',
    OWNER,
    async (request) => {
      const { tournament, member } = fresh(request);
      const id = pathId(request.params.participantId, 'Player not found.');
      const input = parseInput(moveSchema, bodyOf(request));
      changeSetup(member, (change) => moveToGroup(change, tournament, id, input.groupId));
      return { accepted: true };
    },
  );

  app.post<{ Params: TournamentParams }>('/players/import', OWNER, async (request, reply) => {
    // No reload here, since the await below would let the row go stale again.
    const { tournament: target, member } = owner(request);
    const input = parseInput(importSchema, bodyOf(request));
    // Other requests can run during this wait, which is why the target is reloaded inside the
    // change.
    const source = await tournamentOfCodeAndPin(
      ctx,
      request,
      input.sourceAccessCode,
      input.sourcePin,
      SOURCE_REFUSALS,
    );
    try {
      const imported = changeSetup(member, (change) =>
        copyPlayers(change, reloadTournament(change.db, target.id), source),
      );
      return {
        imported: imported.map((row) => ({ id: row.id, name: row.display_name, type: row.kind })),
      };
    } catch (error) {
      // Only duplicates get the special answer; every other error goes on to the caller. The throw
      // has already left changeSetup, so no change was told.
      if (!(error instanceof DuplicatePlayersError)) throw error;
      return reply.code(422).send({
        message: error.message,
        errors: { sourceAccessCode: [error.message] },
        duplicates: error.duplicates,
      });
    }
  });

  app.get<{ Params: TournamentParams }>('/groups', MEMBERS, async (request) => {
    const { tournament } = memberOf(request);
    return groupsAnswer(db, tournament);
  });

  app.post<{ Params: TournamentParams }>('/groups', OWNER, async (request, reply) => {
    const { tournament, member } = fresh(request);
    const input = parseInput(groupNameSchema, bodyOf(request));
    // The || lets an empty groupName fall through to name: { groupName: '', name: 'B' } gives 'B',
    // and two empty texts give null.
    const name = input.groupName || input.name || null;
    const group = changeSetup(member, (change) => addGroup(change, tournament, name));
    return reply.code(201).send({
      accepted: true,
      group: { id: group.id, groupId: group.id, groupName: group.name, position: group.position },
    });
  });

  app.delete<{ Params: GroupParams }>('/groups/:groupId', OWNER, async (request) => {
    const { tournament, member } = fresh(request);
    const id = pathId(request.params.groupId, 'Group not found.');
    changeSetup(member, (change) => removeGroup(change, tournament, id));
    return { accepted: true };
  });

  app.post<{ Params: TournamentParams }>('/groups/auto-assign', OWNER, async (request) => {
    const { tournament, member } = fresh(request);
    changeSetup(member, (change) => autoAssignGroups(change, tournament));
    // The tournament above was read before the change, so it is loaded again to answer with the
    // new state.
    return { accepted: true, ...groupsAnswer(db, reloadTournament(db, tournament.id)) };
  });

  app.patch<{ Params: TournamentParams }>('/allocation-mode', OWNER, async (request) => {
    const { tournament, member } = fresh(request);
    const input = parseInput(modeSchema, bodyOf(request));
    // Answers with the mode that setAllocationMode returns, not with the one sent in.
    const mode = changeSetup(member, (change) => setAllocationMode(change, tournament, input.mode));
    return { accepted: true, allocationMode: mode };
  });

  app.patch<{ Params: TournamentParams }>('/config', OWNER, async (request) => {
    const { tournament, member } = fresh(request);
    const input = parseInput(setupConfigSchema, bodyOf(request));
    changeSetup(member, (change) => saveSetupConfig(change, tournament, input));
    // Built after the change has run, so the config and the cursor are both read after the write.
    const snapshot = buildSnapshot(db, tournament.id);
    return {
      accepted: true,
      tournament: snapshot.tournament,
      latestEventCursor: snapshot.latestEventCursor,
      setupConstraints: snapshot.setupConstraints,
    };
  });
};
