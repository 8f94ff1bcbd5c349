/*
 * Pins the exact route parameters of a new Quick Match, using a predictable id source so that the
 * order of the id calls shows in the result.
 */
import { sequentialUuids } from '@/domain/testing/ids';

import { buildQuickMatchParams } from './quickMatchSetup';

describe('buildQuickMatchParams', () => {
  it('makes the match id, then both player ids, and lets player 1 throw first', () => {
    // The source counts from 1, so the match takes 1 and the players 2 and 3; the number 7 must
    // come out as the string '7'.
    const params = buildQuickMatchParams('701', 7, sequentialUuids(1));
    expect(params).toEqual({
      matchId: '00000000-0000-4000-8000-000000000001',
      quickMatch: '1',
      quickGameType: '701',
      quickLegsToWin: '7',
      p1Id: '00000000-0000-4000-8000-000000000002',
      p2Id: '00000000-0000-4000-8000-000000000003',
      p1Name: 'Player 1',
      p2Name: 'Player 2',
      throwFirst: '00000000-0000-4000-8000-000000000002',
    });
  });
});
