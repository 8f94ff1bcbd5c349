import type { Migration } from '../migrations';

// A member's refusals beyond the latest few keep no answer, only the request id (16 bytes) and
// its status, so a request sent again long after is still refused and never runs afresh.
export const refusedRequestIds: Migration = {
  version: 5,
  name: 'refused request ids',
  sql: `
CREATE TABLE refused_requests (
  member_id TEXT NOT NULL,
  request_id BLOB NOT NULL,
  status_code INTEGER NOT NULL,
  refusal_number INTEGER NOT NULL,
  PRIMARY KEY (member_id, request_id)
) WITHOUT ROWID;
CREATE INDEX refused_requests_by_number ON refused_requests (member_id, refusal_number);
`,
};
