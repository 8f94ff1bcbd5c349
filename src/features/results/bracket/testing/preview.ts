// Knockout previews for the bracket tests.
import type {
  KnockoutFixturePreview,
  KnockoutFixtureSide,
  KnockoutPreview,
  QualifierPoolEntry,
} from '@/domain';

/**
 * Settings start as null and lists as empty, so the code under test takes its fallbacks unless a
 * test overrides a field.
 */
export function knockoutPreview(overrides: Partial<KnockoutPreview> = {}): KnockoutPreview {
  return {
    stage: 'KnockoutStage',
    entrySize: null,
    openingRound: null,
    seedingMode: null,
    seedingRuleDescription: null,
    fixturesCreated: null,
    qualifierPool: [],
    fixtures: [],
    ...overrides,
  };
}

/**
 * The participant id stays null, so a side is known only by its name and source.
 */
export function side(name: string | null, source: string | null = null): KnockoutFixtureSide {
  return { participantId: null, name, source };
}

/**
 * Both sides default to null, meaning not filled in. The slot is passed on unchecked, which lets
 * tests use 0 for an unnumbered fixture.
 */
export function fixture(
  roundName: string,
  slot: number,
  participantA: KnockoutFixtureSide | null = null,
  participantB: KnockoutFixtureSide | null = null,
): KnockoutFixturePreview {
  return { roundName, slot, participantA, participantB };
}

/**
 * Has a name but no origin, so its source text is empty until a test adds one.
 */
export function qualifier(overrides: Partial<QualifierPoolEntry> = {}): QualifierPoolEntry {
  return {
    participantId: null,
    name: 'Ann',
    group: null,
    groupId: null,
    position: null,
    source: null,
    ...overrides,
  };
}
