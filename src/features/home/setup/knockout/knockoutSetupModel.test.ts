/*
 * Checks the functions behind the knockout setup draft, from reading typed numbers to the rounds,
 * seeding and entry size a save sends. Tournaments come from setupTournament, which lays a partial
 * knockout config over the shared fixture, while drafts are spread copies of initialDraft or
 * matchingDraft. savedQuarterFinal and matchingDraft must keep describing the same setup, because
 * the pending cases alter one draft field at a time and expect that difference alone to count. The
 * shared objects are copied rather than changed, so the cases do not depend on their order.
 */
import type { SetupConstraints, Tournament } from '@/domain';
import { tournament as baseTournament } from '@/rules/testing/fixtures';

import { readDraftInteger } from './draftNumbers';
import {
  buildKnockoutSetupValues,
  buildSetupKnockoutRounds,
  draftFromValues,
  draftValuesFromTournament,
  entrySizeForCapacity,
  hasPendingSetupDraft,
  knockoutSetupLock,
  legsFieldForSize,
  LOCKED_LOADING_REASON,
  LOCKED_UNASSIGNED_REASON,
  sameDraftValues,
  seedingModeToSend,
  type SetupDraft,
} from './knockoutSetupModel';
import { groupNo } from '../../testing/homeFixtures';

/**
 * Holds the same values as INITIAL_SETUP_DRAFT, under the draft's field names. They are written
 * out by hand, so a change to the defaults in the model does not carry over to these cases.
 */
const initialDraft: SetupDraft = {
  setupQualifiersPerGroup: '1',
  setupKnockoutEntrySize: '2',
  setupRoundOf16Legs: '3',
  setupQuarterFinalLegs: '3',
  setupSemiFinalLegs: '3',
  setupFinalLegs: '5',
  setupKnockoutDoubleIn: false,
  setupKnockoutDoubleOut: true,
};

/**
 * Describes 2 groups with 2 qualifiers each, hence a capacity of 4. The extra values are spread in
 * last and nothing is recalculated: overriding qualifiersPerGroup with 3 still leaves
 * totalQualifierCapacity at 4.
 */
const constraints = (extra: Partial<SetupConstraints> = {}): SetupConstraints => ({
  playerCount: 6,
  groupCount: 2,
  qualifiersPerGroup: 2,
  totalQualifierCapacity: 4,
  allowedKnockoutEntrySizes: [4, 2],
  recommendedKnockoutEntrySize: 4,
  ...extra,
});

type KnockoutConfig = Tournament['config']['knockoutStageConfig'];

/**
 * Saves 2 qualifiers per group whatever is passed in. That differs from the model's fallback of 1,
 * so a case can tell a saved value from a default.
 */
function setupTournament(
  knockout: Partial<KnockoutConfig> = {},
  extra: Partial<Tournament> = {},
): Tournament {
  const base = baseTournament({ stage: 'Setup', ...extra });
  return {
    ...base,
    config: {
      ...base.config,
      groupStageConfig: { ...base.config.groupStageConfig, qualifiersPerGroup: 2 },
      knockoutStageConfig: { ...base.config.knockoutStageConfig, ...knockout },
    },
  };
}

// Saved: quarter-final entry with the draft's default legs, qualifiers 2.
const savedQuarterFinal = setupTournament({
  entrySize: 8,
  rounds: [
    { roundName: 'QuarterFinal', legsToWin: 3 },
    { roundName: 'SemiFinal', legsToWin: 3 },
    { roundName: 'Final', legsToWin: 5 },
  ],
});
/**
 * Changes just the qualifiers and the entry size, because the legs of initialDraft (3, 3 and 5)
 * already equal the saved rounds. The double in and double out flags have to agree with the
 * fixture's config.
 */
const matchingDraft: SetupDraft = {
  ...initialDraft,
  setupQualifiersPerGroup: '2',
  setupKnockoutEntrySize: '8',
};

describe('readDraftInteger', () => {
  // Reading stops at the first character that is not part of a whole number, so "12a" gives 12 and
  // "1.9" gives 1. Zero takes the fallback just like empty text, but a negative number passes
  // through, so callers that cannot use one must clamp it, as entrySizeForCapacity does.
  it.each([
    ['12a', 5, 12],
    ['1.9', 5, 1],
    ['-2', 1, -2],
    ['  7', 1, 7],
    ['+4', 1, 4],
    ['', 1, 1],
    ['0', 3, 3],
    ['abc', 5, 5],
  ])('reads %j as %i → %i', (text, fallback, expected) => {
    expect(readDraftInteger(text, fallback)).toBe(expected);
  });
});

describe('buildSetupKnockoutRounds', () => {
  // 12 is not a knockout size. It is turned into 2 before the rounds are built, which leaves the
  // final alone.
  it.each([
    [64, ['Last64', 'Last32', 'Last16', 'QuarterFinal', 'SemiFinal', 'Final']],
    [32, ['Last32', 'Last16', 'QuarterFinal', 'SemiFinal', 'Final']],
    [16, ['Last16', 'QuarterFinal', 'SemiFinal', 'Final']],
    [8, ['QuarterFinal', 'SemiFinal', 'Final']],
    [4, ['SemiFinal', 'Final']],
    [2, ['Final']],
    [12, ['Final']],
  ])('entry size %i plays %j', (size, names) => {
    expect(buildSetupKnockoutRounds(size, initialDraft).map((r) => r.roundName)).toEqual(names);
  });

  it('gives the Last 16 legs to every round before the quarter-finals', () => {
    const draft = {
      ...initialDraft,
      setupRoundOf16Legs: '4',
      setupQuarterFinalLegs: '6',
      setupSemiFinalLegs: '7',
      setupFinalLegs: '9',
    };
    // Size 64 plays six rounds, and the three before the quarter-finals share one text, so its 4
    // appears three times before 6, 7 and 9.
    expect(buildSetupKnockoutRounds(64, draft).map((r) => r.legsToWin)).toEqual([4, 4, 4, 6, 7, 9]);
  });

  it('falls back to 3, and 5 for the final, for empty or 0 legs', () => {
    // Covers three kinds of unusable text: empty, zero and a letter. Size 16 plays four rounds, so
    // the defaults come out as 3, 3, 3 and 5.
    const draft = {
      ...initialDraft,
      setupRoundOf16Legs: '',
      setupQuarterFinalLegs: '0',
      setupSemiFinalLegs: 'x',
      setupFinalLegs: '',
    };
    expect(buildSetupKnockoutRounds(16, draft).map((r) => r.legsToWin)).toEqual([3, 3, 3, 5]);
  });
});

describe('legsFieldForSize', () => {
  // The field a card edits must be the one buildSetupKnockoutRounds reads for that size, or typed
  // legs would land in another round. Size 12 goes to the final's legs, in line with the rounds
  // built for it above.
  it.each([
    [64, 'setupRoundOf16Legs'],
    [32, 'setupRoundOf16Legs'],
    [16, 'setupRoundOf16Legs'],
    [8, 'setupQuarterFinalLegs'],
    [4, 'setupSemiFinalLegs'],
    [2, 'setupFinalLegs'],
    [12, 'setupFinalLegs'],
  ])('size %i edits %s', (size, field) => {
    expect(legsFieldForSize(size)).toBe(field);
  });
});

describe('draftValuesFromTournament', () => {
  it('takes the saved values, the last round of a name winning', () => {
    // The 9 legs of Last32 must not show up in the result, since the draft's shared early-round
    // text is filled from Last16 alone. SemiFinal is left out to bring in its default of 3, and
    // Final appears twice so that the later 7 replaces the 6.
    const saved = setupTournament({
      entrySize: 16,
      doubleIn: true,
      doubleOut: false,
      rounds: [
        { roundName: 'Last32', legsToWin: 9 },
        { roundName: 'Last16', legsToWin: 2 },
        { roundName: 'QuarterFinal', legsToWin: 4 },
        { roundName: 'Final', legsToWin: 6 },
        { roundName: 'Final', legsToWin: 7 },
      ],
    });
    expect(draftValuesFromTournament(saved, undefined)).toEqual({
      qualifiersPerGroup: '2',
      knockoutEntrySize: '16',
      knockoutDoubleIn: true,
      knockoutDoubleOut: false,
      roundOf16Legs: '2',
      quarterFinalLegs: '4',
      semiFinalLegs: '3',
      finalLegs: '7',
    });
  });

  it('prefers the constraints qualifiers and falls back to the recommended size', () => {
    // The tournament saves 2 qualifiers and the constraints say 3, so the 3 shows which source
    // wins. No entry size is passed, which lets the recommended 4 come through.
    const values = draftValuesFromTournament(
      setupTournament(),
      constraints({ qualifiersPerGroup: 3 }),
    );
    expect(values).toMatchObject({ qualifiersPerGroup: '3', knockoutEntrySize: '4' });
  });

  it('keeps a saved size that is not a knockout size as it is', () => {
    // The draft keeps the raw 12 so that the mismatch stays visible. Turning it into a knockout
    // size happens later, when the effective size is worked out.
    expect(draftValuesFromTournament(setupTournament({ entrySize: 12 }), undefined)).toMatchObject({
      knockoutEntrySize: '12',
    });
  });

  it('round-trips into the draft and compares by value', () => {
    const values = draftValuesFromTournament(savedQuarterFinal, undefined);
    expect(draftFromValues(values)).toEqual(matchingDraft);
    // Null means there are no earlier values to compare with, which counts as different. The
    // spread copies below show that the fields are compared, not the object identity.
    expect(sameDraftValues(null, values)).toBe(false);
    expect(sameDraftValues({ ...values }, values)).toBe(true);
    expect(sameDraftValues({ ...values, finalLegs: '6' }, values)).toBe(false);
  });
});

describe('hasPendingSetupDraft', () => {
  // Goes through buildKnockoutSetupValues instead of calling the check directly, so the effective
  // size is derived from the draft text as it is for the setup card.
  const pending = (draft: SetupDraft, tournament: Tournament = savedQuarterFinal) =>
    buildKnockoutSetupValues({
      tournament,
      constraints: undefined,
      draft,
      multiGroupSetup: false,
      allocationLoading: false,
      unassignedParticipantIds: [],
    }).hasPendingSetupDraft;

  it('is clear when the draft matches the saved setup', () => {
    expect(pending(matchingDraft)).toBe(false);
  });

  it.each<[string, Partial<SetupDraft>]>([
    ['another entry size', { setupKnockoutEntrySize: '4' }],
    ['other qualifiers', { setupQualifiersPerGroup: '3' }],
    ['double in switched on', { setupKnockoutDoubleIn: true }],
    ['double out switched off', { setupKnockoutDoubleOut: false }],
    ['other final legs', { setupFinalLegs: '7' }],
  ])('is set for %s', (_, change) => {
    expect(pending({ ...matchingDraft, ...change })).toBe(true);
  });

  it('ignores legs of rounds the bracket does not play', () => {
    // Entry size 8 builds the quarter-final, semi-final and final only, so the 9 typed for the
    // earlier rounds never enters the comparison.
    expect(pending({ ...matchingDraft, setupRoundOf16Legs: '9' })).toBe(false);
  });

  it('stays pending for a saved size that is no knockout size', () => {
    // The rounds match here, one final over 5 legs. The draft's "12" becomes an effective size of
    // 2, and the saved 12 differs from 2, so the draft counts as pending although its text equals
    // the saved number.
    const saved12 = setupTournament({
      entrySize: 12,
      rounds: [{ roundName: 'Final', legsToWin: 5 }],
    });
    expect(pending({ ...matchingDraft, setupKnockoutEntrySize: '12' }, saved12)).toBe(true);
  });

  it('is never set outside the setup stage', () => {
    // initialDraft differs from this tournament in both entry size and qualifiers, so it would be
    // pending during Setup. The stage alone makes the answer false.
    const started = { ...savedQuarterFinal, stage: 'GroupStage' as const };
    expect(hasPendingSetupDraft(started, initialDraft, 2)).toBe(false);
    expect(hasPendingSetupDraft(null, initialDraft, 2)).toBe(false);
  });
});

describe('knockoutSetupLock', () => {
  // The reason and the lock are worked out separately. The last two rows carry a reason while
  // unlocked, because there are no players or just one group, so a reader must test the flag and
  // not whether a reason exists. Loading takes precedence over unassigned players when both apply.
  it.each([
    [true, 4, true, [], true, LOCKED_LOADING_REASON],
    [true, 4, false, ['p1'], true, LOCKED_UNASSIGNED_REASON],
    [true, 4, true, ['p1'], true, LOCKED_LOADING_REASON],
    [true, 4, false, [], false, null],
    [true, 0, true, [], false, LOCKED_LOADING_REASON],
    [false, 4, false, ['p1'], false, LOCKED_UNASSIGNED_REASON],
  ])(
    'multi-group %s, %i players, loading %s, unassigned %j: locked %s',
    (multiGroupSetup, playerCount, allocationLoading, unassigned, locked, reason) => {
      expect(
        knockoutSetupLock({
          multiGroupSetup,
          playerCount,
          allocationLoading,
          unassignedParticipantIds: unassigned,
        }),
      ).toEqual({ knockoutSetupLocked: locked, knockoutSetupLockedReason: reason });
    },
  );
});

describe('seedingModeToSend', () => {
  // A saved mode wins over any group count, as the random draw with 4 groups shows. After that the
  // configured count comes before the actual groups: 2 configured with 0 present still gives
  // cross-seeding. Rows with empty patches need a fixture that has neither a seeding mode nor a
  // group count.
  it.each<[string, Partial<KnockoutConfig>, Partial<Tournament['config']>, number, string]>([
    ['the saved random draw', { seedingMode: 'random' }, { groupCount: 4 }, 4, 'random'],
    ['the saved cross-seeding', { seedingMode: 'cross_seed' }, {}, 1, 'cross_seed'],
    ['cross-seeding for several configured groups', {}, { groupCount: 2 }, 0, 'cross_seed'],
    ['cross-seeding for several groups', {}, {}, 3, 'cross_seed'],
    ['a random draw for one group', {}, {}, 1, 'random'],
  ])('sends %s', (_, knockout, config, groupCount, expected) => {
    const base = setupTournament(knockout, {
      groups: Array.from({ length: groupCount }, (_, i) => groupNo(i + 1)),
    });
    const tournament = { ...base, config: { ...base.config, ...config } };
    expect(seedingModeToSend(tournament)).toBe(expected);
  });
});

describe('entrySizeForCapacity', () => {
  // Capacity is the smaller of the players and groups times qualifiers. In the first row that is
  // min(10, 2 × 2) = 4, so the chosen 8 drops to 4, while the second row keeps its smaller choice
  // of 2. With 40 players and 4 × 8 = 32, a chosen 64 becomes 32. No players or negative
  // qualifiers give a capacity of 0, and the final remains.
  it.each([
    [10, 2, 2, 8, 4],
    [10, 2, 2, 2, 2],
    [10, 2, 2, 4, 4],
    [0, 2, 2, 8, 2],
    [40, 4, 8, 64, 32],
    [5, 1, -3, 4, 2],
  ])(
    '%i players, %i groups, %i qualifiers, chosen %i: saves %i',
    (playerCount, groupCount, qualifiersPerGroup, effectiveSize, expected) => {
      expect(
        entrySizeForCapacity({
          playerCount,
          groupCount,
          qualifiersPerGroup,
          effectiveSize: effectiveSize as 8,
        }),
      ).toBe(expected);
    },
  );
});

describe('buildKnockoutSetupValues', () => {
  const values = (
    tournament: Tournament | null,
    c: SetupConstraints | undefined,
    draft = initialDraft,
  ) =>
    buildKnockoutSetupValues({
      tournament,
      constraints: c,
      draft,
      multiGroupSetup: false,
      allocationLoading: false,
      unassignedParticipantIds: [],
    });

  it('allows only the final without constraints', () => {
    // Missing constraints allow size 2 alone and count as a capacity of 0, so the final is both
    // the recommendation and the single enabled option.
    const result = values(setupTournament(), undefined);
    expect(result.recommendedKnockoutEntrySize).toBe(2);
    expect(result.qualifierCapacity).toBe(0);
    expect(result.stageOptions.filter((o) => o.enabled).map((o) => o.size)).toEqual([2]);
  });

  it('follows the constraints and reads the draft size through the knockout sizes', () => {
    // Empty text takes the recommended 4. The "12" further down is a readable number, so it skips
    // the recommendation and becomes 2 instead.
    const result = values(setupTournament(), constraints(), {
      ...initialDraft,
      setupKnockoutEntrySize: '',
    });
    expect(result).toMatchObject({
      playerCount: 6,
      recommendedKnockoutEntrySize: 4,
      effectiveKnockoutEntrySize: 4,
      qualifierCapacity: 4,
      knockoutSummaryExplanation: '6 confirmed players fill Semi Final without byes.',
    });
    expect(result.stageOptions.filter((o) => o.enabled).map((o) => o.size)).toEqual([4, 2]);
    expect(
      values(setupTournament(), constraints(), { ...initialDraft, setupKnockoutEntrySize: '12' }),
    ).toMatchObject({ effectiveKnockoutEntrySize: 2 });
  });

  it('counts the participants when the constraints are missing', () => {
    // With neither constraints nor a tournament there is nothing to count, and the chain of
    // fallbacks ends at 0.
    expect(values(null, undefined).playerCount).toBe(0);
  });
});
