// Readers of tournament API payloads: loose server shapes in, the client's records out.
export * from './readers';
export * from './kindFilter';
export { normalizeSetupConstraints } from './setupConstraints';
export { normalizeLeagueTablesResponse, normalizeTournamentSnapshot } from './snapshot';
export { normalizeSnapshotParticipant } from './snapshotEntities';
export {
  normalizeSnapshotMatch,
  resolveBoardId,
  resolveGroupId,
  resolveParticipantReference,
  type MatchContext,
} from './match';
export {
  normalizeEventPollResponse,
  normalizeStoredEvent,
  type NormalizedEventPoll,
} from './event';
export {
  normalizeCreateTournamentResponse,
  normalizeJoinResponse,
  type NormalizedCreateTournamentResponse,
  type NormalizedJoinResponse,
} from './join';
export {
  normalizeBoardCollection,
  normalizeGroupCollection,
  normalizeParticipantCollection,
  type BoardSummary,
  type GroupSummary,
  type ParticipantSummary,
} from './lists';
export type * from './types';
