import type { Migration } from '../migrations';

// Times are ISO 8601 UTC texts ending in Z, flags are 0/1 integers, ids are lowercase UUID v4 texts
// (creator accounts use integer ids). Participant references in matches, legs and turns are plain
// texts: a side of a knockout match may be the placeholder id until its qualifier is known.
export const initialSchema: Migration = {
  version: 1,
  name: 'initial',
  sql: `
CREATE TABLE creators (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  email_verified_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE creator_tokens (
  token_hash TEXT PRIMARY KEY,
  creator_id INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX creator_tokens_by_creator ON creator_tokens(creator_id);

-- One outstanding reset per account; a new request replaces it.
CREATE TABLE password_resets (
  creator_id INTEGER PRIMARY KEY REFERENCES creators(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE creator_players (
  id TEXT PRIMARY KEY,
  creator_id INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX creator_players_by_creator ON creator_players(creator_id, created_at);

CREATE TABLE tournaments (
  id TEXT PRIMARY KEY,
  creator_id INTEGER REFERENCES creators(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  access_code TEXT NOT NULL UNIQUE,
  pin_hash TEXT NOT NULL,
  stage TEXT NOT NULL DEFAULT 'Setup'
    CHECK (stage IN ('Setup', 'GroupStage', 'KnockoutStage', 'Completed')),
  allocation_mode TEXT NOT NULL DEFAULT 'auto' CHECK (allocation_mode IN ('auto', 'manual')),
  config TEXT NOT NULL, -- the tournament configuration as JSON, in the shape the app reads
  latest_event_id INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  completed_at TEXT,
  deleted_at TEXT -- deleted by its creator: hidden everywhere, kept for the account's history
);
CREATE INDEX tournaments_by_creator ON tournaments(creator_id, created_at);

-- "groups" is an SQL keyword, hence the longer name.
CREATE TABLE tournament_groups (
  id TEXT PRIMARY KEY,
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL, -- the group's order, from 0
  created_at TEXT NOT NULL
);
CREATE INDEX tournament_groups_by_tournament ON tournament_groups(tournament_id, position);

CREATE TABLE boards (
  id TEXT PRIMARY KEY,
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL, -- the board number, from 1
  created_at TEXT NOT NULL
);
CREATE INDEX boards_by_tournament ON boards(tournament_id, position);

CREATE TABLE participants (
  id TEXT PRIMARY KEY,
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  kind TEXT NOT NULL DEFAULT 'Player' CHECK (kind IN ('Player', 'Team')),
  display_name TEXT NOT NULL, -- a player's display name or a team's name
  creator_player_id TEXT, -- the library entry it was added from; kept when that entry is removed
  group_id TEXT REFERENCES tournament_groups(id) ON DELETE SET NULL,
  group_position INTEGER, -- order within its group
  team_player_a_id TEXT,
  team_player_b_id TEXT,
  position INTEGER NOT NULL, -- order of entry
  excluded_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX participants_by_tournament ON participants(tournament_id, position);
CREATE INDEX participants_by_group ON participants(group_id, group_position);
CREATE INDEX participants_by_creator_player ON participants(creator_player_id);

CREATE TABLE members (
  id TEXT PRIMARY KEY,
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  display_name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('Owner', 'Scorer', 'Viewer')),
  creator_id INTEGER REFERENCES creators(id) ON DELETE SET NULL, -- organiser behind an Owner
  group_id TEXT REFERENCES tournament_groups(id) ON DELETE SET NULL,
  board_id TEXT REFERENCES boards(id) ON DELETE SET NULL,
  joined_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX members_by_tournament ON members(tournament_id, joined_at);
CREATE INDEX members_by_board ON members(board_id);

-- A member may hold several sessions (one per device), each with its own token.
CREATE TABLE member_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX member_tokens_by_member ON member_tokens(member_id);

CREATE TABLE matches (
  id TEXT PRIMARY KEY,
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  group_id TEXT REFERENCES tournament_groups(id) ON DELETE SET NULL, -- null for knockout matches
  board_id TEXT REFERENCES boards(id) ON DELETE SET NULL,
  participant_a_id TEXT NOT NULL,
  participant_b_id TEXT NOT NULL,
  game_type TEXT NOT NULL CHECK (game_type IN ('101', '301', '501', '701')),
  double_in INTEGER NOT NULL DEFAULT 0 CHECK (double_in IN (0, 1)),
  double_out INTEGER NOT NULL DEFAULT 1 CHECK (double_out IN (0, 1)),
  legs_to_win INTEGER NOT NULL CHECK (legs_to_win >= 1),
  first_thrower_id TEXT,
  status TEXT NOT NULL DEFAULT 'Pending' CHECK (status IN ('Pending', 'InProgress', 'Completed')),
  assigned_scorer_member_id TEXT REFERENCES members(id) ON DELETE SET NULL,
  active_scorer_member_id TEXT REFERENCES members(id) ON DELETE SET NULL, -- the scorer lock
  winner_id TEXT,
  round_label TEXT NOT NULL, -- 'GroupStage' or a knockout round name
  bracket_slot INTEGER, -- position within its knockout round, from 0
  scheduled_order INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  started_at TEXT,
  completed_at TEXT
);
CREATE INDEX matches_by_tournament ON matches(tournament_id, scheduled_order);
CREATE INDEX matches_by_board ON matches(board_id, status);

CREATE TABLE legs (
  id TEXT PRIMARY KEY,
  match_id TEXT NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  leg_number INTEGER NOT NULL CHECK (leg_number >= 1),
  status TEXT NOT NULL DEFAULT 'InProgress' CHECK (status IN ('InProgress', 'Completed')),
  winner_id TEXT,
  throw_first TEXT NOT NULL,
  starting_score INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  completed_at TEXT,
  UNIQUE (match_id, leg_number)
);

CREATE TABLE turns (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  leg_id TEXT NOT NULL REFERENCES legs(id) ON DELETE CASCADE,
  turn_number INTEGER NOT NULL CHECK (turn_number >= 1),
  player_id TEXT NOT NULL,
  score INTEGER NOT NULL CHECK (score BETWEEN 0 AND 180),
  darts_thrown INTEGER NOT NULL CHECK (darts_thrown BETWEEN 1 AND 3),
  remaining_after INTEGER NOT NULL CHECK (remaining_after >= 0),
  is_bust INTEGER NOT NULL DEFAULT 0 CHECK (is_bust IN (0, 1)),
  is_double_in_miss INTEGER NOT NULL DEFAULT 0 CHECK (is_double_in_miss IN (0, 1)),
  is_checkout INTEGER NOT NULL DEFAULT 0 CHECK (is_checkout IN (0, 1)),
  created_at TEXT NOT NULL,
  UNIQUE (leg_id, turn_number)
);

-- Stored events, numbered per tournament from 1 (tournaments.latest_event_id holds the last one).
CREATE TABLE events (
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  id INTEGER NOT NULL CHECK (id >= 1),
  type TEXT NOT NULL,
  payload TEXT NOT NULL, -- JSON
  member_id TEXT NOT NULL,
  client_request_id TEXT,
  occurred_at TEXT NOT NULL,
  PRIMARY KEY (tournament_id, id)
) WITHOUT ROWID;

-- First answer to each command, so a repeated clientRequestId gets the same answer.
CREATE TABLE command_requests (
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  client_request_id TEXT NOT NULL,
  member_id TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  response TEXT NOT NULL, -- JSON body of the first answer
  created_at TEXT NOT NULL,
  PRIMARY KEY (tournament_id, client_request_id)
) WITHOUT ROWID;
`,
};
