// What a knockout start answers: the qualifiers and the opening fixtures, as the Knockouts tab
// shows them until the stage's own matches load.

/** One qualified participant of a knockout start. */
export interface QualifierPoolEntry {
  participantId: string | null;
  name: string | null;
  /** The group's display name. */
  group: string | null;
  groupId: string | null;
  position: number | null;
  source: string | null;
}

export interface KnockoutFixtureSide {
  participantId: string | null;
  name: string | null;
  source: string | null;
}

export interface KnockoutFixturePreview {
  roundName: string;
  slot: number;
  participantA: KnockoutFixtureSide | null;
  participantB: KnockoutFixtureSide | null;
}

/** What the last knockout start announced; the Knockouts tab shows it. */
export interface KnockoutPreview {
  stage: string;
  entrySize: number | null;
  openingRound: string | null;
  seedingMode: string | null;
  seedingRuleDescription: string | null;
  fixturesCreated: number | null;
  qualifierPool: QualifierPoolEntry[];
  fixtures: KnockoutFixturePreview[];
}
