/*
 * Turns a bracket slot into what a match card shows: two row models and an optional badge. Each
 * side merges the match, which supplies id, legs and winner, with the announced fixture, which
 * supplies the source and a fallback name. Everything here is computed from the arguments, with no
 * state kept.
 */
import type { KnockoutFixturePreview, KnockoutFixtureSide, Match } from '@/domain';

import { resolveBracketParticipantName, type BracketSlot } from './bracketModel';

export type ParticipantRowModel = {
  participantName: string;
  sourceLabel: string | null;
  legsWon: number;
  isWinner: boolean;
  /**
   * True only when there is no match and the fixture gives no name. A match side still awaiting
   * its player is therefore not a placeholder and shows 0 legs rather than "-".
   */
  isPlaceholder: boolean;
};

export type MatchCardBadge = { kind: 'live'; text: 'LIVE' } | { kind: 'slot'; text: string } | null;

/**
 * Null covers both a missing fixture and a fixture whose side is not filled in.
 */
function fixtureSide(
  fixture: KnockoutFixturePreview | null,
  side: 0 | 1,
): KnockoutFixtureSide | null {
  if (!fixture) return null;
  return (side === 0 ? fixture.participantA : fixture.participantB) ?? null;
}

function buildSide(
  match: Match | null,
  fixture: KnockoutFixturePreview | null,
  side: 0 | 1,
  participantNameById: ReadonlyMap<string, string>,
): ParticipantRowModel {
  const announced = fixtureSide(fixture, side);
  // A missing id makes legs 0 and rules out a win, so an absent winner id can never match an
  // absent participant.
  const participantId = match ? (match.participantIds[side] ?? null) : null;
  return {
    participantName: resolveBracketParticipantName(
      participantId,
      participantNameById,
      announced?.name,
    ),
    sourceLabel: announced?.source ? announced.source : null,
    legsWon: match && participantId ? (match.legsWon[participantId] ?? 0) : 0,
    isWinner: match?.status === 'Completed' && !!participantId && participantId === match.winnerId,
    isPlaceholder: !match && !announced?.name,
  };
}

/** The two rows of a bracket card, first side first. */
export function buildMatchCardSides(
  slot: BracketSlot,
  participantNameById: ReadonlyMap<string, string>,
): [ParticipantRowModel, ParticipantRowModel] {
  return [
    buildSide(slot.match, slot.preview, 0, participantNameById),
    buildSide(slot.match, slot.preview, 1, participantNameById),
  ];
}

/** A live match is marked; an announced fixture without its match shows its slot number. */
export function resolveMatchCardBadge(slot: BracketSlot): MatchCardBadge {
  if (slot.match?.status === 'InProgress') return { kind: 'live', text: 'LIVE' };
  // Slot 0 counts as unnumbered and gets no badge; slot 3 gives "Slot 3".
  if (!slot.match && slot.preview && slot.preview.slot !== 0) {
    return { kind: 'slot', text: `Slot ${slot.preview.slot}` };
  }
  return null;
}
