import { DartsColors, type ColorSchemeName, type ThemeColors } from '@/constants/theme';
import type { LeagueTable, SetupConstraints, Tournament } from '@/domain';

const LIGHT_TEXT = '#11181C';

/** How many rows of each table go through: the server's limit, else the saved setup, else 1. */
export function resolveQualifiersPerGroup(
  setupConstraints: SetupConstraints | undefined,
  tournament: Tournament,
): number {
  return (
    setupConstraints?.qualifiersPerGroup ??
    tournament.config.groupStageConfig?.qualifiersPerGroup ??
    1
  );
}

/**
 * The group shown for a selected position. A position past the end (the list shrank under the
 * selection) falls back to the first group rather than showing nothing.
 */
export function resolveSelectedGroupIndex(groupCount: number, selectedIndex: number): number {
  return selectedIndex < groupCount ? selectedIndex : 0;
}

/** The rows the server sent for the group at `index`, in its order; none when it sent none. */
export function selectGroupRows(
  groups: readonly { readonly id: string }[],
  leagueTables: Readonly<Record<string, LeagueTable>>,
  index: number,
): LeagueTable {
  const group = groups[index];
  if (!group) return [];
  return leagueTables[group.id] ?? [];
}

/** Rows are ranked by the server; the first `qualifiersPerGroup` of them go through. */
export function isQualifyingPosition(position: number, qualifiersPerGroup: number): boolean {
  return position <= qualifiersPerGroup;
}

export type QualifierRowColours = { background: string; text: string };

export function qualifierRowColours(scheme: ColorSchemeName): QualifierRowColours {
  return scheme === 'dark'
    ? { background: '#1E3A24', text: DartsColors.chalk }
    : { background: 'rgba(183, 244, 178, 0.14)', text: LIGHT_TEXT };
}

/** Points stand out in brass only on the dark board background. */
export function pointsColour(theme: ThemeColors): string {
  return theme.background === DartsColors.board ? theme.score : LIGHT_TEXT;
}

export function buildQualifierKeyLine(qualifiersPerGroup: number): string {
  const plural = qualifiersPerGroup === 1 ? '' : 's';
  return `Green rows show the top ${qualifiersPerGroup} position${plural} progressing to knockouts.`;
}

export const SCOREBOARD_KEY_LINES = [
  'P = Played',
  'W = Won',
  'L = Lost',
  'LW = Legs Won',
  'LL = Legs Lost',
  'Pts = Points',
] as const;
