import { randomUUID } from 'node:crypto';

import { generateUniqueAccessCode } from './accessCode';
import {
  buildTournamentConfig,
  type CreateTournamentRequest,
  type TournamentConfig,
} from './config';
import {
  findMember,
  insertMember,
  issueMemberToken,
  memberToWire,
  nameKey,
  type MemberRow,
  type MemberWithBoard,
  findCreatorOwner,
} from './members';
import {
  insertTournament,
  isAccessCodeTaken,
  readTournamentRow,
  type MemberRole,
  type TournamentRow,
} from './repository';
import type { CreatorRow } from '../accounts/creators';
import type { Change } from '../db/change';
import { insertGroup } from '../running/groupRepository';

/** "Group A" to "Group Z", then numbers. */
export function defaultGroupName(position: number): string {
  return position < 26 ? `Group ${String.fromCharCode(65 + position)}` : `Group ${position + 1}`;
}

export interface CreatedTournament {
  tournament: TournamentRow;
  config: TournamentConfig;
  owner: MemberWithBoard;
  token: string;
}

export function createTournament(
  change: Change,
  creator: CreatorRow,
  request: CreateTournamentRequest,
  pinHash: string,
): CreatedTournament {
  const { db, now } = change;
  const config = buildTournamentConfig(request.config);
  const id = randomUUID();
  const accessCode = generateUniqueAccessCode((code) => isAccessCodeTaken(db, code));
  insertTournament(
    db,
    {
      id,
      creatorId: creator.id,
      name: request.tournamentName,
      accessCode,
      pinHash,
      config: JSON.stringify(config),
    },
    now,
  );
  for (let position = 0; position < config.groupCount; position += 1) {
    const name = defaultGroupName(position);
    insertGroup(db, { id: randomUUID(), tournamentId: id, name, position }, now);
  }

  const owner = insertMember(
    db,
    {
      tournamentId: id,
      displayName: request.ownerDisplayName,
      role: 'Owner',
      creatorId: creator.id,
    },
    now,
  );
  const token = issueMemberToken(db, owner.id, now);
  change.record(id, {
    type: 'TournamentCreated',
    memberId: owner.id,
    payload: {
      tournamentName: request.tournamentName,
      config,
      ownerMemberId: owner.id,
      ownerDisplayName: owner.display_name,
    },
  });
  const tournament = readTournamentRow(db, id);
  return { tournament, config, owner, token };
}

export interface JoinedMember {
  member: MemberWithBoard;
  token: string;
}

/** A new session for a member, announced to the tournament as "TournamentJoined". */
function startSession(change: Change, member: MemberWithBoard): JoinedMember {
  const token = issueMemberToken(change.db, member.id, change.now);
  change.record(member.tournament_id, {
    type: 'TournamentJoined',
    memberId: member.id,
    payload: { member: memberToWire(member) },
  });
  return { member, token };
}

export function joinTournament(
  change: Change,
  tournament: TournamentRow,
  role: MemberRole,
  displayName: string,
): JoinedMember {
  const member = insertMember(
    change.db,
    { tournamentId: tournament.id, displayName, role },
    change.now,
  );
  return startSession(change, member);
}

/** A further session for an existing member (the Owner on another device). */
export function rejoinMember(change: Change, memberId: string): JoinedMember {
  return startSession(change, findMember(change.db, memberId)!);
}

/**
 * A Scorer join makes a new member, except on the device of an existing one: a join that carries
 * a session of one of this tournament's Scorers, under that Scorer's name, is that Scorer again,
 * with its board and any lock it holds. The name alone never makes anyone another member.
 */
export function joinAsScorer(
  change: Change,
  tournament: TournamentRow,
  displayName: string,
  ownSession?: MemberRow,
): JoinedMember {
  const resumes =
    ownSession !== undefined &&
    ownSession.tournament_id === tournament.id &&
    ownSession.role === 'Scorer' &&
    nameKey(ownSession.display_name) === nameKey(displayName);
  return resumes
    ? rejoinMember(change, ownSession.id)
    : joinTournament(change, tournament, 'Scorer', displayName);
}

/** The creator's own Owner member of the tournament, made when the creator has none yet. */
export function openAsCreator(
  change: Change,
  tournament: TournamentRow,
  creator: CreatorRow,
): JoinedMember {
  const existing = findCreatorOwner(change.db, tournament.id, creator.id);
  if (existing) return rejoinMember(change, existing.id);
  const member = insertMember(
    change.db,
    {
      tournamentId: tournament.id,
      displayName: creator.name.slice(0, 64),
      role: 'Owner',
      creatorId: creator.id,
    },
    change.now,
  );
  return startSession(change, member);
}

/** The join answer the app saves as its session. */
export function joinAnswer(joined: JoinedMember) {
  return {
    sanctumToken: joined.token,
    memberId: joined.member.id,
    tournamentId: joined.member.tournament_id,
    memberRole: joined.member.role,
    groupAssignment: joined.member.group_id,
    boardAssignment: joined.member.board_id,
  };
}
