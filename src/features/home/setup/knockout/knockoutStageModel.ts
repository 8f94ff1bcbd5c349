// The knockout start during the group stage: when the group stage counts as complete, when the
// Owner may start the knockouts, the once-per-key automatic start, and what the section shows.
import type { KnockoutPreview, Match, MemberRole, Tournament } from '@/domain';
import type { StageAdvanceResult } from '@/services/tournamentApi';

import { savedEntrySize } from './knockoutSetupModel';
import { formatRoundName, formatSeedingMode } from '../../homeFormat';
import type { BusyAction } from '../../homeTypes';

export const NO_ENTRY_SIZE_MESSAGE = 'Save a knockout stage before starting knockouts.';
export const GROUP_STAGE_OPEN_MESSAGE =
  'Finish all group-stage matches to populate the knockout bracket.';
export const READY_MESSAGE =
  'All group-stage matches are complete. Knockouts will populate automatically.';

export function isAutoStartMatchCompleted(match: Pick<Match, 'status' | 'winnerId'>): boolean {
  return match.status === 'Completed' || Boolean(match.winnerId);
}

/** Every group match is complete, and there is at least one. */
export function isGroupStageComplete(
  tournament: Tournament | null,
  matches: Iterable<Match>,
): boolean {
  if (tournament?.stage !== 'GroupStage') return false;
  let groupMatches = 0;
  for (const match of matches) {
    if (match.roundLabel !== 'GroupStage') continue;
    if (!isAutoStartMatchCompleted(match)) return false;
    groupMatches += 1;
  }
  return groupMatches > 0;
}

export interface KnockoutReadiness {
  /** Why the knockouts cannot start yet; null when nothing holds them back. */
  readinessMessage: string | null;
  ready: boolean;
}

export function knockoutReadiness(input: {
  tournament: Tournament | null;
  memberRole: MemberRole | null;
  groupStageComplete: boolean;
}): KnockoutReadiness {
  const { tournament } = input;
  let readinessMessage: string | null = null;
  if (!savedEntrySize(tournament)) readinessMessage = NO_ENTRY_SIZE_MESSAGE;
  else if (!input.groupStageComplete) readinessMessage = GROUP_STAGE_OPEN_MESSAGE;
  const ready =
    input.memberRole === 'Owner' && tournament?.stage === 'GroupStage' && readinessMessage === null;
  return { readinessMessage, ready };
}

/** The automatic start tries once per tournament, stage and saved entry size. */
export function autoStartKeyOf(tournamentId: string, tournament: Tournament): string {
  const size = savedEntrySize(tournament);
  // Not the event cursor: it moves while a start runs, which would start it again.
  return `${tournamentId}:${tournament.stage}:${size ?? 'none'}`;
}

export type AutoStartDecision =
  { kind: 'start'; key: string } | { kind: 'forget' } | { kind: 'wait' };

/** Start once per key; forget the key while the group stage is open again. */
export function decideAutoStart(input: {
  ready: boolean;
  busyAction: BusyAction;
  tournamentId: string | null;
  tournament: Tournament | null;
  groupStageComplete: boolean;
  lastKey: string | null;
}): AutoStartDecision {
  const { tournamentId, tournament } = input;
  if (input.ready && input.busyAction === null && tournamentId && tournament) {
    const key = autoStartKeyOf(tournamentId, tournament);
    return key === input.lastKey ? { kind: 'wait' } : { kind: 'start', key };
  }
  return input.groupStageComplete ? { kind: 'wait' } : { kind: 'forget' };
}

/** The saved knockout settings as the "Knockout Stage" section lists them. */
export function knockoutStageLines(tournament: Tournament | null): {
  entryLine: string;
  openingRoundLine: string;
  seedingLine: string;
  seedingDescription: string | null;
} {
  const knockout = tournament?.config.knockoutStageConfig;
  return {
    entryLine: `Knockout entry: Last ${savedEntrySize(tournament) ?? 8}`,
    openingRoundLine: `Opening round: ${formatRoundName(knockout?.openingRound || 'QuarterFinal')}`,
    seedingLine: `Seeding: ${formatSeedingMode(knockout?.seedingMode || 'cross_seed')}`,
    seedingDescription: knockout?.seedingRuleDescription || null,
  };
}

/** What the Knockouts tab is told of an accepted knockout start. */
export function knockoutPreviewFromAdvance(result: StageAdvanceResult): KnockoutPreview {
  return {
    stage: result.stage ?? '',
    entrySize: result.entrySize ?? null,
    openingRound: result.openingRound ?? null,
    seedingMode: result.seedingMode ?? null,
    seedingRuleDescription: result.seedingRuleDescription ?? null,
    fixturesCreated: result.fixturesCreated ?? null,
    qualifierPool: result.qualifierPool ?? [],
    fixtures: result.fixtures ?? [],
  };
}
