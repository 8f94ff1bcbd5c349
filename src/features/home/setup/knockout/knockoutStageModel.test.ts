/*
 * Checks the decisions around leaving the group stage: whether it is complete, whether the
 * knockouts may start, whether an automatic start should fire, and which texts and preview are
 * shown. The cases build on one another's ideas, since completeness feeds readiness and both feed
 * the automatic start. Each function gets its inputs directly, so no case needs a store or a
 * server. groupStage supplies the tournament, with a partial knockout config laid over the shared
 * fixture.
 */
import type { Match, Tournament } from '@/domain';
import { ids, match, tournament as baseTournament } from '@/rules/testing/fixtures';

import {
  autoStartKeyOf,
  decideAutoStart,
  GROUP_STAGE_OPEN_MESSAGE,
  isGroupStageComplete,
  knockoutPreviewFromAdvance,
  knockoutReadiness,
  knockoutStageLines,
  NO_ENTRY_SIZE_MESSAGE,
} from './knockoutStageModel';

type KnockoutConfig = Tournament['config']['knockoutStageConfig'];

/**
 * The extra values are applied after the default stage, so a case can pass another stage and still
 * use this helper.
 */
function groupStage(knockout: Partial<KnockoutConfig> = {}, extra: Partial<Tournament> = {}) {
  const base = baseTournament({ stage: 'GroupStage', ...extra });
  return {
    ...base,
    config: {
      ...base.config,
      knockoutStageConfig: { ...base.config.knockoutStageConfig, ...knockout },
    },
  };
}

const done = (extra: Partial<Match> = {}) => match({ status: 'Completed', ...extra });
/**
 * Still InProgress unless overridden. Adding a winnerId gives a match that is decided although its
 * status has not caught up.
 */
const open = (extra: Partial<Match> = {}) => match({ status: 'InProgress', ...extra });

describe('isGroupStageComplete', () => {
  // A winner is enough to count a match as complete. Matches with a knockout round label are left
  // out on both sides: a finished final cannot complete the group stage, and an open one cannot
  // hold it back. An empty list is not complete, so a stage without group matches never passes by
  // default.
  it.each<[string, Tournament | null, Match[], boolean]>([
    ['all group matches completed', groupStage(), [done(), done()], true],
    ['a won match counts as complete', groupStage(), [open({ winnerId: ids.p1 })], true],
    ['one group match still open', groupStage(), [done(), open()], false],
    ['no group match at all', groupStage(), [], false],
    ['only knockout matches', groupStage(), [done({ roundLabel: 'Final' })], false],
    [
      'open knockout matches do not count',
      groupStage(),
      [done(), open({ roundLabel: 'Final' })],
      true,
    ],
    ['another stage', groupStage({}, { stage: 'KnockoutStage' }), [done()], false],
    ['no tournament', null, [done()], false],
  ])('%s: %s', (_, tournament, matches, expected) => {
    expect(isGroupStageComplete(tournament, matches)).toBe(expected);
  });
});

describe('knockoutReadiness', () => {
  // The message and the ready flag answer different questions. A Viewer and a tournament already
  // in the knockouts both get no message and are still not ready, so a null message must not be
  // read as permission to start. A saved size of 0 counts as having none.
  it.each<
    [
      string,
      Tournament,
      Tournament['members'][number]['role'] | null,
      boolean,
      string | null,
      boolean,
    ]
  >([
    ['no saved entry size', groupStage(), 'Owner', true, NO_ENTRY_SIZE_MESSAGE, false],
    [
      'a saved entry size of 0',
      groupStage({ entrySize: 0 }),
      'Owner',
      true,
      NO_ENTRY_SIZE_MESSAGE,
      false,
    ],
    [
      'group stage open',
      groupStage({ entrySize: 8 }),
      'Owner',
      false,
      GROUP_STAGE_OPEN_MESSAGE,
      false,
    ],
    ['everything done', groupStage({ entrySize: 8 }), 'Owner', true, null, true],
    ['a Viewer', groupStage({ entrySize: 8 }), 'Viewer', true, null, false],
    [
      'knockouts already running',
      groupStage({ entrySize: 8 }, { stage: 'KnockoutStage' }),
      'Owner',
      true,
      null,
      false,
    ],
  ])('%s', (_, tournament, memberRole, groupStageComplete, readinessMessage, ready) => {
    expect(knockoutReadiness({ tournament, memberRole, groupStageComplete })).toEqual({
      readinessMessage,
      ready,
    });
  });
});

describe('decideAutoStart', () => {
  const ready = groupStage({ entrySize: 8 }, { latestEventCursor: 42 });
  // Joins the tournament id, the stage and the saved entry size. Writing it out here pins the
  // format that the remembered key is compared with.
  const key = `${ids.tournament}:GroupStage:8`;
  const input = {
    ready: true,
    busyAction: null,
    tournamentId: ids.tournament as string,
    tournament: ready as Tournament | null,
    groupStageComplete: true,
    lastKey: null as string | null,
  };

  it('builds the key from the id, the stage and the saved size, not the moving cursor', () => {
    expect(autoStartKeyOf(ids.tournament, ready)).toBe(key);
    expect(autoStartKeyOf(ids.tournament, groupStage({}, { latestEventCursor: 3 }))).toBe(
      `${ids.tournament}:GroupStage:none`,
    );
    // Moving the cursor from 42 to 43 leaves the key alone. If it did not, each new event would
    // look like a fresh situation and a start that was already tried would be sent again.
    expect(autoStartKeyOf(ids.tournament, { ...ready, latestEventCursor: 43 })).toBe(key);
  });

  // Forget and wait differ in what happens to the remembered key. An open group stage clears it,
  // so completing the stage again can start anew. When the stage is complete but the start is not
  // ready, the key stays, and a start already tried is not repeated. A changed entry size, such as
  // 4 to 8, makes a new key and starts again.
  it.each([
    ['starts for a new key', {}, { kind: 'start', key }],
    ['waits for the key it tried', { lastKey: key }, { kind: 'wait' }],
    [
      'starts again for a changed key',
      { lastKey: `${ids.tournament}:GroupStage:4` },
      { kind: 'start', key },
    ],
    ['waits while another action runs', { busyAction: 'start' as const }, { kind: 'wait' }],
    ['waits without a tournament id', { tournamentId: null }, { kind: 'wait' }],
    [
      'forgets the key while the group stage is open',
      { ready: false, groupStageComplete: false, lastKey: key },
      { kind: 'forget' },
    ],
    ['keeps the key when not ready but complete', { ready: false, lastKey: key }, { kind: 'wait' }],
  ])('%s', (_, change, expected) => {
    expect(decideAutoStart({ ...input, ...change })).toEqual(expected);
  });
});

describe('knockoutStageLines', () => {
  it('lists the saved settings', () => {
    const saved = groupStage({
      entrySize: 16,
      openingRound: 'Last16',
      seedingMode: 'random',
      seedingRuleDescription: 'Winners meet runners-up.',
    });
    expect(knockoutStageLines(saved)).toEqual({
      entryLine: 'Knockout entry: Last 16',
      openingRoundLine: 'Opening round: Last 16',
      seedingLine: 'Seeding: Random draw',
      seedingDescription: 'Winners meet runners-up.',
    });
  });

  // Without a saved size the line shows 8, but a saved 0 is shown as it is, although readiness
  // treats 0 as missing. Last32 stays in its raw spelling, unlike Last16 in the case above.
  it.each<[string, Partial<KnockoutConfig>, Partial<ReturnType<typeof knockoutStageLines>>]>([
    [
      'defaults without saved values',
      {},
      {
        entryLine: 'Knockout entry: Last 8',
        openingRoundLine: 'Opening round: Quarter Final',
        seedingLine: 'Seeding: Cross-seeded',
        seedingDescription: null,
      },
    ],
    ['a saved size of 0 as it is', { entrySize: 0 }, { entryLine: 'Knockout entry: Last 0' }],
    [
      'an early opening round unchanged',
      { openingRound: 'Last32' },
      { openingRoundLine: 'Opening round: Last32' },
    ],
  ])('shows %s', (_, knockout, expected) => {
    expect(knockoutStageLines(groupStage(knockout))).toMatchObject(expected);
  });
});

describe('knockoutPreviewFromAdvance', () => {
  it('fills what the answer lacks with nulls and empty lists', () => {
    // The smallest accepted answer has just these two fields. Full equality is checked so that
    // each gap becomes an explicit null or an empty list, not undefined.
    expect(knockoutPreviewFromAdvance({ accepted: true, stage: 'KnockoutStage' })).toEqual({
      stage: 'KnockoutStage',
      entrySize: null,
      openingRound: null,
      seedingMode: null,
      seedingRuleDescription: null,
      fixturesCreated: null,
      qualifierPool: [],
      fixtures: [],
    });
  });

  it('keeps the values the answer gives', () => {
    const fixtures = [{ roundName: 'Final', slot: 1, participantA: null, participantB: null }];
    // Matches only the fields named here, so the seeding fields and the qualifier pool are not
    // covered by this case.
    expect(
      knockoutPreviewFromAdvance({
        accepted: true,
        stage: 'KnockoutStage',
        entrySize: 2,
        openingRound: 'Final',
        fixturesCreated: 1,
        fixtures,
      }),
    ).toMatchObject({ entrySize: 2, openingRound: 'Final', fixturesCreated: 1, fixtures });
  });
});
