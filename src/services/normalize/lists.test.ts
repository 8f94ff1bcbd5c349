/*
 * Covers the group and board list readers together with the kind filter they rely on. The filter
 * cases give both answers for one value, since a record may be a board, a group or neither, but
 * not both. The collection tests then show the effect on whole lists: opposite entries vanish with
 * a warning, and the remaining ones get ids, names and positions from their fields or from where
 * they stand.
 */
import { placeholderId } from '@/domain';

import { isLikelyBoardRecord, isLikelyGroupRecord } from './kindFilter';
import { normalizeBoardCollection, normalizeGroupCollection } from './lists';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected warnings and records them; `mockRestore` puts the real `console.warn`
  // back after each test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('kind filter', () => {
  // The near misses matter here: 'Board' and 'Boardroom' lack the space after the prefix, and a
  // key holding null does not count as present. An empty list of participants is already enough
  // for a group.
  it.each<[string, unknown, boolean, boolean]>([
    ['a board key', { boardId: 'b' }, true, false],
    ['a name "Board 1"', { name: ' Board 1' }, true, false],
    ['the bare word Board', { name: 'Board' }, false, false],
    ['a name "Boardroom"', { name: 'Boardroom' }, false, false],
    ['a group key', { group_name: 'A' }, false, true],
    ['a participants list', { participants: [] }, false, true],
    ['a name "group 2"', { name: 'group 2' }, false, true],
    ['keys of both kinds', { groupId: 'g', boardId: 'b' }, false, false],
    ['a null board key', { boardId: null, name: 'x' }, false, false],
    ['an empty record', {}, false, false],
    ['a text', 'Board 1', false, false],
  ])('%s: board %p, group %p', (_label, value, board, group) => {
    expect([isLikelyBoardRecord(value), isLikelyGroupRecord(value)]).toEqual([board, group]);
  });
});

describe('normalizeGroupCollection', () => {
  it('reads a record with id and name', () => {
    expect(normalizeGroupCollection([{ id: 'g1', name: 'Finals' }])).toEqual([
      {
        id: 'g1',
        groupId: 'g1',
        groupName: 'Finals',
        name: 'Finals',
        position: 0,
        participantIds: [],
        participants: [],
      },
    ]);
  });

  it('reads snake-case participants as players and drops empty participant ids', () => {
    // Only 'p1' survives from `participant_ids`: the empty text and the number 7 are both dropped.
    // The participant list is read separately, so 'p2' appears there without being among the ids.
    const [group] = normalizeGroupCollection([
      {
        group_id: 'g1',
        group_name: 'A',
        participant_ids: ['p1', '', 7],
        participants: [
          { participant_id: 'p1', display_name: 'Ann' },
          { id: 'p2', name: 'Bo', kind: 'Team' },
        ],
      },
    ]);
    expect(group).toMatchObject({
      id: 'g1',
      groupId: 'g1',
      groupName: 'A',
      name: 'A',
      participantIds: ['p1'],
    });
    expect(group.participants).toEqual([
      { id: 'p1', name: 'Ann', type: 'Player' },
      { id: 'p2', name: 'Bo', type: 'Team' },
    ]);
  });

  it('names groups without name by their list position and gives them the placeholder', () => {
    // `order` is not read as a position, so the first group takes its index 0, while the second
    // keeps the 9 it reports. Default names ignore the reported position and count from 1.
    const groups = normalizeGroupCollection([{ order: 3 }, { position: 9 }]);
    expect(groups.map((g) => [g.id, g.groupName, g.position])).toEqual([
      [placeholderId, 'Group 1', 0],
      [placeholderId, 'Group 2', 9],
    ]);
  });

  it('drops a board named "Board 1" with one warning', () => {
    expect(normalizeGroupCollection([{ id: 'x', name: 'Board 1' }])).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      '[tournamentApi] Ignored 1 group item(s) that looked like the opposite entity type: Board 1',
    );
  });
});

describe('normalizeBoardCollection', () => {
  it('reads a record with only board_id', () => {
    expect(normalizeBoardCollection([{ board_id: 'b1' }])).toEqual([
      { id: 'b1', boardId: 'b1', name: 'Board 1', position: 1, queuedMatchesCount: 0 },
    ]);
  });

  it('drops a group-like record and warns for one board item', () => {
    const boards = normalizeBoardCollection([
      { id: 'g', groupId: 'g', name: 'Group A' },
      { id: 'b2', queued_matches_count: 2 },
    ]);
    // The surviving board was second in the raw list but becomes 'Board 1' at position 1, because
    // numbering starts after the drop.
    expect(boards.map((b) => [b.id, b.name, b.position, b.queuedMatchesCount])).toEqual([
      ['b2', 'Board 1', 1, 2],
    ]);
    expect(warn).toHaveBeenCalledWith(
      '[tournamentApi] Ignored 1 board item(s) that looked like the opposite entity type: Group A',
    );
  });
});
