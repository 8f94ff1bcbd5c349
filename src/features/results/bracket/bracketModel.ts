import type {
  KnockoutFixturePreview,
  KnockoutPreview,
  KnockoutRoundName,
  Match,
  Tournament,
} from '@/domain';
import { placeholderId } from '@/domain/placeholderId';
import { getRoundDisplayLabel } from '@/rules/knockout';

/** The rounds the bracket draws, first to last; larger opening rounds are never drawn. */
export const BRACKET_ROUNDS = [
  'Last16',
  'QuarterFinal',
  'SemiFinal',
  'Final',
] as const satisfies readonly KnockoutRoundName[];
export type BracketRoundName = (typeof BRACKET_ROUNDS)[number];

export type BracketSlot = { match: Match | null; preview: KnockoutFixturePreview | null };
export type BracketStage = { roundLabel: BracketRoundName; slots: BracketSlot[] };

const AWAITING_QUALIFIER = 'Awaiting qualifier';

export function isBracketRoundLabel(label: string): label is BracketRoundName {
  return (BRACKET_ROUNDS as readonly string[]).includes(label);
}

/** "QuarterFinal" → "Quarter Final"; other texts unchanged. */
export function formatRoundLabel(label: string): string {
  return getRoundDisplayLabel(label);
}

function defaultRounds(entrySize: number | null | undefined): BracketRoundName[] {
  const size = entrySize ?? 0;
  if (size >= 16) return ['Last16', 'QuarterFinal', 'SemiFinal', 'Final'];
  if (size >= 8) return ['QuarterFinal', 'SemiFinal', 'Final'];
  if (size >= 4) return ['SemiFinal', 'Final'];
  return ['Final'];
}

/** The rounds to draw, first round first: those the entry size implies plus any bracket round named. */
export function uniqueRoundLabels(
  labels: readonly string[],
  entrySize: number | null | undefined,
): BracketRoundName[] {
  const wanted = new Set<string>([
    ...defaultRounds(entrySize),
    ...labels.filter(isBracketRoundLabel),
  ]);
  return BRACKET_ROUNDS.filter((round) => wanted.has(round));
}

/** Every match past the group stage, in the store's order. */
export function selectKnockoutMatches(matches: Iterable<Match>): Match[] {
  return Array.from(matches).filter((match) => match.roundLabel !== 'GroupStage');
}

/** Stable sort by a numeric key; equal keys keep their given order. */
function sortedBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => key(a.item) - key(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** Numbered fixtures take their own slot; the others fill the free slots in order. */
function placeFixtures(
  fixtures: readonly KnockoutFixturePreview[],
  slotCount: number,
): (KnockoutFixturePreview | null)[] {
  const slots: (KnockoutFixturePreview | null)[] = Array.from({ length: slotCount }, () => null);
  const unnumbered: KnockoutFixturePreview[] = [];
  for (const fixture of fixtures) {
    const index = fixture.slot - 1;
    if (!Number.isInteger(index) || index < 0) unnumbered.push(fixture);
    else if (index < slotCount && slots[index] === null) slots[index] = fixture;
  }
  for (let index = 0; index < slotCount && unnumbered.length > 0; index += 1) {
    if (slots[index] === null) slots[index] = unnumbered.shift() ?? null;
  }
  return slots;
}

/**
 * One column per round to draw. Slot counts follow the column's place (the last column has one
 * card, the one before it two, ...), so a bracket always narrows to a single final.
 */
export function buildBracketStages(
  tournament: Tournament | null | undefined,
  knockoutMatches: readonly Match[] | null | undefined,
  preview: KnockoutPreview | null | undefined,
): BracketStage[] {
  const fixtures = preview?.fixtures ?? [];
  const config = tournament?.config.knockoutStageConfig;

  const matchesByRound = new Map<string, Match[]>();
  for (const match of knockoutMatches ?? []) {
    if (!isBracketRoundLabel(match.roundLabel)) continue;
    const round = matchesByRound.get(match.roundLabel) ?? [];
    round.push(match);
    matchesByRound.set(match.roundLabel, round);
  }

  const rounds = uniqueRoundLabels(
    [
      ...(config?.rounds ?? []).map((round) => round.roundName),
      ...matchesByRound.keys(),
      ...fixtures.map((fixture) => fixture.roundName).filter(isBracketRoundLabel),
    ],
    preview?.entrySize ?? config?.entrySize,
  );

  return rounds.map((roundLabel, column) => {
    const slotCount = Math.max(1, 2 ** (rounds.length - column - 1));
    const matches = sortedBy(matchesByRound.get(roundLabel) ?? [], (match) => match.scheduledOrder);
    const roundFixtures = sortedBy(
      fixtures.filter((fixture) => fixture.roundName === roundLabel),
      (fixture) => fixture.slot,
    );
    const placed = placeFixtures(roundFixtures, slotCount);
    const slots = placed.map((preview, slot) => ({ match: matches[slot] ?? null, preview }));
    return { roundLabel, slots };
  });
}

function presentText(value: string | null | undefined): string | null {
  return value ? value : null;
}

/**
 * A known participant's name first; the announced name for a side nobody has filled yet; a raw
 * id is never shown ("Unknown player").
 */
export function resolveBracketParticipantName(
  participantId: string | null | undefined,
  participantNameById: ReadonlyMap<string, string>,
  previewName: string | null | undefined,
): string {
  const announced = presentText(previewName);
  if (participantId && participantId !== placeholderId) {
    return participantNameById.get(participantId) ?? announced ?? 'Unknown player';
  }
  return announced ?? AWAITING_QUALIFIER;
}

/** 1 → "1st", 12 → "12th", 22 → "22nd". */
export function ordinal(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (Math.abs(n) % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}
