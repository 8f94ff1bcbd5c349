/*
 * Validates the setup settings a client sends and merges them into the tournament's stored
 * configuration. The schema settles shapes and ranges before `saveSetupConfig` runs, which then
 * checks what depends on the tournament: its stage and, once the groups are final, their sizes.
 * The knockout section may be left out, and then the stored one stays as it was.
 */
import { z } from 'zod';

import {
  buildKnockoutRounds,
  getOpeningRoundName,
  isKnockoutSize,
  KNOCKOUT_INTERNAL_ROUNDS,
  KNOCKOUT_SIZES,
} from '@/rules/knockout';

import { readGroupAllocation } from './groupMembers';
import { SEEDING_DESCRIPTIONS } from './knockoutEntry';
import { checkEntrySizeFits } from './setupRules';
import { updateConfig } from './tournamentRepository';
import { conflict } from '../core/errors';
import { body, flag, oneOf, section, trimmedText, wholeNumber } from '../core/validation';
import type { Change } from '../db/change';
import type { TournamentRow } from '../tournaments/repository';

export const setupConfigSchema = body({
  groupStageConfig: section('The group stage settings', {
    qualifiersPerGroup: wholeNumber('Qualifiers per group', 1, 64),
  }),
  knockoutStageConfig: section('The knockout settings', {
    entrySize: wholeNumber('Knockout entry size', 2, 64).refine(isKnockoutSize, {
      error: `Knockout entry size must be one of ${KNOCKOUT_SIZES.join(', ')}.`,
    }),
    seedingMode: oneOf('Seeding mode', ['random', 'cross_seed']),
    rounds: z
      .array(
        z.object({
          roundName: trimmedText('Round name', 1, 64),
          legsToWin: wholeNumber('Legs to win', 1, 99),
        }),
        { error: 'Knockout rounds must be a list.' },
      )
      .max(6, { error: 'At most 6 knockout rounds are allowed.' }),
    doubleIn: flag('Knockout double in'),
    doubleOut: flag('Knockout double out'),
  }).optional(),
});

export type SetupConfigInput = z.output<typeof setupConfigSchema>;

/**
 * Turns the round names back into bracket sizes, since the legs are sent by name but
 * `buildKnockoutRounds` takes them by size.
 */
const SIZE_BY_ROUND = new Map<string, number>(
  KNOCKOUT_SIZES.map((size) => [KNOCKOUT_INTERNAL_ROUNDS[size], size]),
);

/**
 * Saves the qualifiers per group and, when given, the knockout settings. The rounds are rebuilt
 * for the entry size, taking the legs sent for each round, so they always run to the final.
 */
export function saveSetupConfig(
  change: Change,
  tournament: TournamentRow,
  input: SetupConfigInput,
) {
  const { db, now } = change;
  if (tournament.stage !== 'Setup' && tournament.stage !== 'GroupStage') {
    throw conflict('The knockout settings can no longer change: the knockout stage has started.');
  }
  const config = updateConfig(db, tournament, now, (current) => {
    const qualifiers = input.groupStageConfig.qualifiersPerGroup;
    // Group settings not named here carry over from the stored ones. The knockout section below is
    // replaced whole instead, so a field added to it must be listed there or each save that sends
    // the section drops it.
    const next = {
      ...current,
      groupStageConfig: {
        ...current.groupStageConfig,
        qualifiersPerGroup: qualifiers,
        qualifiersPerBoard: qualifiers,
      },
    };
    const knockout = input.knockoutStageConfig;
    if (!knockout) return next;
    const legsBySize: Record<number, number> = {};
    for (const round of knockout.rounds) {
      // A name that is no known round is skipped without an error, and when a round is sent twice
      // the later legs win.
      const size = SIZE_BY_ROUND.get(round.roundName);
      if (size !== undefined) legsBySize[size] = round.legsToWin;
    }
    return {
      ...next,
      knockoutStageConfig: {
        entrySize: knockout.entrySize,
        seedingMode: knockout.seedingMode,
        openingRound: getOpeningRoundName(knockout.entrySize),
        rounds: buildKnockoutRounds(knockout.entrySize, legsBySize),
        doubleIn: knockout.doubleIn,
        doubleOut: knockout.doubleOut,
        seedingRuleDescription: SEEDING_DESCRIPTIONS[knockout.seedingMode],
      },
    };
  });
  if (tournament.stage === 'GroupStage') {
    // The groups are final now, so the bracket must suit what they send.
    const { groups } = readGroupAllocation(db, tournament.id);
    // Runs even when only the qualifiers were sent, because fewer qualifiers can make the stored
    // entry size unfit. The new configuration is already written by now, so a refusal counts on
    // the throw rolling back the change's transaction.
    checkEntrySizeFits(
      config,
      groups.map((entry) => entry.members.length),
    );
  }
  return config;
}
