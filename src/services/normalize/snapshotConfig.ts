/*
 * Reads the tournament configuration and the league tables out of loose records. A setting may sit
 * in its stage's own record or at the top level of the configuration, and the order of the sources
 * passed to `pickAcross` decides which one wins. The converters then replace a value of the wrong
 * kind with the default, without going back to a later source. League tables take a separate path
 * and accept either a flat list of rows or a record keyed by group.
 */
import {
  asFlag,
  asFlagDefaultTrue,
  asList,
  asNumber,
  asRecord,
  asString,
  pick,
  pickAcross,
  type RawRecord,
} from './readers';
import type {
  NormalizedKnockoutStageConfig,
  NormalizedLeagueTableEntry,
  NormalizedTournamentConfig,
} from './types';

/**
 * Turns empty and wrong-kind texts into undefined, the mark by which the knockout settings leave
 * an optional key out.
 */
function nonEmptyText(value: unknown): string | undefined {
  const text = asString(value);
  return text === '' ? undefined : text;
}

function normalizeKnockoutConfig(c: RawRecord): NormalizedKnockoutStageConfig {
  const k = asRecord(c.knockoutStageConfig);
  // Here the top-level list beats the nested one, unlike the other knockout settings. A non-list
  // is passed over, but an empty list counts and ends the search.
  const rounds = asList(c.knockoutRounds) ?? asList(k.rounds) ?? [];
  // Kept unconverted so that missing and wrong can be told apart below: no value leaves the key
  // out, while '8' gives 2.
  const entrySize = pickAcross([k, ['entrySize', 'entry_size']], [c, ['knockoutEntrySize']]);
  // The first round's name fills in when no opening round is given. A given one of the wrong kind,
  // such as 7, blocks that and the key is left out.
  const openingRound =
    pick(k, ['openingRound', 'opening_round']) ??
    (rounds[0] ? asRecord(rounds[0]).roundName : undefined);
  const config: NormalizedKnockoutStageConfig = {
    rounds: rounds.map((entry) => {
      const round = asRecord(entry);
      return {
        roundName: asString(round.roundName, 'Round'),
        legsToWin: asNumber(round.legsToWin, 3),
      };
    }),
    doubleIn: asFlag(pickAcross([k, ['doubleIn']], [c, ['knockoutDoubleIn']])),
    doubleOut: asFlagDefaultTrue(pickAcross([k, ['doubleOut']], [c, ['knockoutDoubleOut']])),
  };
  // Optional fields keep the record's field order: entry size, seeding, opening round first.
  const seedingMode = nonEmptyText(
    pickAcross([k, ['seedingMode', 'seeding_mode']], [c, ['seedingMode']]),
  );
  const description = nonEmptyText(
    pickAcross(
      [k, ['seedingRuleDescription', 'seeding_rule_description']],
      [c, ['seedingRuleDescription']],
    ),
  );
  const opening = nonEmptyText(openingRound);
  return {
    ...(entrySize !== undefined && { entrySize: asNumber(entrySize, 2) }),
    ...(seedingMode !== undefined && { seedingMode }),
    ...(opening !== undefined && { openingRound: opening }),
    ...config,
    ...(description !== undefined && { seedingRuleDescription: description }),
  };
}

/**
 * Accepts the rules as a bare list or under `rules` in a record. Anything else gives an empty
 * list.
 */
function tieBreakerRules(c: RawRecord): unknown[] {
  const value = c.tieBreakerConfig;
  return asList(value) ?? asList(asRecord(value).rules) ?? [];
}

/** A snapshot's tournament configuration; `groupTotal` is the number of groups read. */
export function normalizeSnapshotConfig(
  c: RawRecord,
  t: RawRecord,
  groupTotal: number,
): NormalizedTournamentConfig {
  const g = asRecord(c.groupStageConfig);
  // Three groups give 3 and no groups give 1, so the default count does not drop to 0.
  const groupDefault = groupTotal > 0 ? groupTotal : 1;
  const doublesAssignmentMethod = pick(c, ['doublesAssignmentMethod']);
  // The general group count prefers the top level and the group stage prefers its own record: with
  // 4 at the top and 8 in the stage, the results are 4 and 8. The qualifier counts also search in
  // different orders. A stage `qualifiersPerGroup` of 3 with a top-level `qualifiersPerBoard` of 4
  // gives 3 per group and 4 per board.
  return {
    gameType: asString(c.gameType, '501'),
    format: asString(pickAcross([c, ['format']], [t, ['format']]), 'Singles'),
    ...(doublesAssignmentMethod !== undefined && { doublesAssignmentMethod }),
    groupCount: asNumber(
      pickAcross(
        [c, ['groupCount']],
        [g, ['groupCount']],
        [c, ['group_count']],
        [g, ['group_count']],
      ),
      groupDefault,
    ),
    groupStageConfig: {
      groupCount: asNumber(
        pickAcross([g, ['groupCount', 'group_count']], [c, ['groupCount', 'group_count']]),
        groupDefault,
      ),
      legsToWin: asNumber(pickAcross([g, ['legsToWin']], [c, ['legsToWin']]), 2),
      doubleIn: asFlag(pickAcross([g, ['doubleIn']], [c, ['doubleIn']])),
      doubleOut: asFlagDefaultTrue(pickAcross([g, ['doubleOut']], [c, ['doubleOut']])),
      qualifiersPerGroup: asNumber(
        pickAcross(
          [g, ['qualifiersPerGroup', 'qualifiers_per_group', 'qualifiersPerBoard']],
          [c, ['qualifiersPerGroup', 'qualifiersPerBoard']],
        ),
        2,
      ),
      qualifiersPerBoard: asNumber(
        pickAcross(
          [g, ['qualifiersPerBoard']],
          [c, ['qualifiersPerBoard']],
          [g, ['qualifiersPerGroup']],
          [c, ['qualifiersPerGroup']],
        ),
        2,
      ),
    },
    knockoutStageConfig: normalizeKnockoutConfig(c),
    tieBreakerConfig: { rules: tieBreakerRules(c) },
  };
}

/**
 * The group id comes from the caller, so a row agrees with the table it is filed in whatever group
 * it names itself. An empty or wrong-kind board id becomes null.
 */
function normalizeLeagueRow(value: unknown, groupId: string): NormalizedLeagueTableEntry {
  const r = asRecord(value);
  const boardId = asString(pick(r, ['boardId', 'board_id']));
  return {
    participantId: asString(pick(r, ['participantId', 'participant_id'])),
    groupId,
    boardId: boardId === '' ? null : boardId,
    played: asNumber(r.played),
    won: asNumber(r.won),
    drawn: asNumber(r.drawn),
    lost: asNumber(r.lost),
    legsFor: asNumber(pick(r, ['legsFor', 'legs_for'])),
    legsAgainst: asNumber(pick(r, ['legsAgainst', 'legs_against'])),
    legDifference: asNumber(pick(r, ['legDifference', 'leg_difference'])),
    points: asNumber(r.points),
    average: asNumber(r.average),
  };
}

/** League tables keyed by group id, rows in the order received. */
export function normalizeLeagueTables(raw: unknown): Record<string, NormalizedLeagueTableEntry[]> {
  // Keys come from the server: a Map keeps ids such as "constructor" or "__proto__" from
  // meeting the object prototype, and `fromEntries` makes every key an own property.
  const tables = new Map<string, NormalizedLeagueTableEntry[]>();
  if (Array.isArray(raw)) {
    for (const entry of raw) {
      // An empty group id still counts as given, so the board id is not tried and the row is
      // skipped.
      const groupId = asString(
        pick(asRecord(entry), ['groupId', 'group_id', 'boardId', 'board_id']),
      );
      if (groupId === '') continue;
      // Rows of one group need not be next to each other: a later row joins the list its group
      // already has.
      const rows = tables.get(groupId) ?? [];
      rows.push(normalizeLeagueRow(entry, groupId));
      tables.set(groupId, rows);
    }
  } else {
    // In this form the record's key is the group id, and a value that is not a list leaves an
    // empty table under it.
    for (const [groupId, rows] of Object.entries(asRecord(raw))) {
      tables.set(
        groupId,
        Array.isArray(rows) ? rows.map((row) => normalizeLeagueRow(row, groupId)) : [],
      );
    }
  }
  return Object.fromEntries(tables);
}
