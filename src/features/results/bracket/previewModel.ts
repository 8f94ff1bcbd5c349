/*
 * Builds the texts for the summary and qualifiers cards from the knockout preview. Missing values
 * fall back step by step, first to the saved setup where there is one and then to a fixed default.
 */
import type { KnockoutPreview, QualifierPoolEntry, Tournament } from '@/domain';

import { formatRoundLabel, ordinal } from './bracketModel';

/**
 * Maps an empty string to undefined, because the ?? chains below would otherwise accept it as a
 * value and stop there.
 */
function presentText(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/** The summary card's lines, title first: the preview's values, else the saved setup's. */
export function buildKnockoutSummaryLines(
  preview: KnockoutPreview,
  tournament: Tournament | null | undefined,
): string[] {
  const config = tournament?.config.knockoutStageConfig;
  // Only null or undefined falls through here; an entry size of 0 would be shown as it is.
  const entrySize = preview.entrySize ?? config?.entrySize ?? 8;
  const openingRound =
    presentText(preview.openingRound) ?? presentText(config?.openingRound) ?? 'QuarterFinal';
  const seedingMode = presentText(preview.seedingMode) ?? config?.seedingMode;
  const lines = [
    `Knockout entry: Last ${entrySize}`,
    `Opening round: ${formatRoundLabel(openingRound)}`,
    `Seeding: ${seedingMode === 'random' ? 'Random draw' : 'Cross-seeded'}`,
  ];
  // Trimming serves only to detect a blank rule. The line itself keeps the text as it was given,
  // including outer spaces.
  const description = preview.seedingRuleDescription?.trim();
  if (description) lines.push(preview.seedingRuleDescription as string);
  return lines;
}

export function qualifierName(entry: QualifierPoolEntry): string {
  return presentText(entry.name) ?? 'Unknown player';
}

/** Where a qualifier comes from: the server's wording, else group and place ("Group A 1st"). */
export function qualifierSourceText(entry: QualifierPoolEntry): string {
  const source = presentText(entry.source);
  if (source) return source;
  const parts: string[] = [];
  const group = presentText(entry.group);
  if (group) parts.push(group);
  // Position 0 is skipped like a missing one. Group B with position 2 gives "Group B 2nd",
  // position 3 alone gives "3rd", and neither gives an empty string.
  if (entry.position != null && entry.position !== 0) parts.push(ordinal(entry.position));
  return parts.join(' ');
}
