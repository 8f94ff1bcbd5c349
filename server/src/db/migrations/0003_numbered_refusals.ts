import type { Migration } from '../migrations';

// Refusals are kept so a request sent again gets its first answer, but only a member's latest
// few are needed for that: each gets a number per member, so the older ones can be dropped.
// Refusals kept from before carry no number and stay.
export const numberedRefusals: Migration = {
  version: 3,
  name: 'numbered refusals',
  sql: `
ALTER TABLE command_requests ADD COLUMN refusal_number INTEGER;
CREATE INDEX command_refusals ON command_requests (member_id, refusal_number)
  WHERE refusal_number IS NOT NULL;
`,
};
