// The tournament server's API. Each file holds one group of calls; this entry gathers them.
import { normalizeJoinResponse, normalizeTournamentSnapshot } from '@/services/normalize';

export * from './core';
export * from './results';
export * from './paths';
export * from './setup';
export * from './boards';
export type { RawCommand } from './types';
export type { BoardSummary, GroupSummary, ParticipantSummary } from '@/services/normalize';

/** Readers exposed for tests only. */
export const __testables = { normalizeJoinResponse, normalizeTournamentSnapshot };
