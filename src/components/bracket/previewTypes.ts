// What the bracket reads of the knockout preview held in the tournament store.

export type BracketFixtureSide = {
  name: string | null;
  source: string | null;
};

export type BracketFixture = {
  roundName: string;
  slot: number;
  participantA: BracketFixtureSide | null;
  participantB: BracketFixtureSide | null;
};

export type BracketQualifier = {
  name: string | null;
  group: string | null;
  position: number | null;
  source: string | null;
};

export type BracketPreview = {
  entrySize: number | null;
  openingRound: string | null;
  seedingMode: string | null;
  seedingRuleDescription: string | null;
  qualifierPool: readonly BracketQualifier[];
  fixtures: readonly BracketFixture[];
};
