/*
 * Checks both sides of the filter with random ids: an added id must read "maybe" at any load,
 * exactly, while strangers are held only to a count.
 */
import { randomUUID } from 'node:crypto';

import { RequestIdFilter } from './requestIdFilter';

const ids = (count: number) => Array.from({ length: count }, () => randomUUID());

describe('RequestIdFilter', () => {
  it.each([
    ['within its room', 1000],
    ['far past its room', 50_000],
  ])('never says no to an id it was given, %s', (_case, count) => {
    const filter = new RequestIdFilter(4096);
    const kept = ids(count);
    kept.forEach((id) => filter.add(id));
    expect(kept.filter((id) => !filter.mayHave(id))).toEqual([]);
  });

  it('says no to nearly every other id while it has room', () => {
    const filter = new RequestIdFilter(4096);
    ids(4000).forEach((id) => filter.add(id));
    expect(filter.full).toBe(false);
    // 4000 ids with 3 hashes in 32,768 bits should let through roughly 290 of 10,000 strangers, so
    // 500 leaves slack.
    expect(ids(10_000).filter((id) => filter.mayHave(id)).length).toBeLessThan(500);
  });

  it('takes ids of any form', () => {
    const filter = new RequestIdFilter(10);
    filter.add('not-a-uuid é');
    expect(filter.mayHave('not-a-uuid é')).toBe(true);
  });
});
