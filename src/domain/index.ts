// The one entry point of the domain records.
export * from './validation';
export * from './ids';
export * from './enums';
export * from './match';
export * from './tournament';
export * from './commands';
export * from './commandBuilder';
export * from './uuid';
export * from './events';
export * from './transfer';
// Opening a creator's tournament reuses the join answer, which './transfer' already exports.
export {
  creatorAuthResponseSchema,
  creatorHistoryEntrySchema,
  creatorPlayerHistorySchema,
  creatorPlayerSchema,
  creatorTournamentHistorySchema,
  creatorTournamentSummarySchema,
  creatorUserSchema,
  type CreatorAuthResponse,
  type CreatorHistoryEntry,
  type CreatorPlayer,
  type CreatorPlayerHistory,
  type CreatorTournamentHistory,
  type CreatorTournamentSummary,
  type CreatorUser,
} from './creator';
export * from './wire';
export * from './knockoutPreview';
export * from './tournamentSummary';
