import type { Migration } from '../migrations';

// The league tables are read by every device after each group result, so they are built once
// per change of what they show: these triggers count such changes per tournament. They read the
// groups, their players, the tie-breakers and the completed group matches; a completed match's
// legs and visits change only with its status (an undo reopens it first).
const bump = (tournamentId: string) =>
  `UPDATE tournaments SET tables_revision = tables_revision + 1 WHERE id = ${tournamentId};`;

// Only completed matches count, so a match started or scored moves nothing.
const COMPLETED_GROUP_MATCH = `(NEW.group_id IS NOT NULL OR OLD.group_id IS NOT NULL)
  AND (NEW.status = 'Completed' OR OLD.status = 'Completed')`;

export const leagueTableRevision: Migration = {
  version: 4,
  name: 'league table revision',
  sql: `
ALTER TABLE tournaments ADD COLUMN tables_revision INTEGER NOT NULL DEFAULT 0;

CREATE TRIGGER tables_after_group_insert AFTER INSERT ON tournament_groups
BEGIN ${bump('NEW.tournament_id')} END;
CREATE TRIGGER tables_after_group_update AFTER UPDATE ON tournament_groups
BEGIN ${bump('NEW.tournament_id')} END;
CREATE TRIGGER tables_after_group_delete AFTER DELETE ON tournament_groups
BEGIN ${bump('OLD.tournament_id')} END;

CREATE TRIGGER tables_after_participant_insert AFTER INSERT ON participants
BEGIN ${bump('NEW.tournament_id')} END;
CREATE TRIGGER tables_after_participant_update AFTER UPDATE ON participants
BEGIN ${bump('NEW.tournament_id')} END;
CREATE TRIGGER tables_after_participant_delete AFTER DELETE ON participants
BEGIN ${bump('OLD.tournament_id')} END;

CREATE TRIGGER tables_after_match_insert AFTER INSERT ON matches
WHEN NEW.group_id IS NOT NULL AND NEW.status = 'Completed'
BEGIN ${bump('NEW.tournament_id')} END;
CREATE TRIGGER tables_after_match_update
AFTER UPDATE OF status, winner_id, group_id, participant_a_id, participant_b_id, round_label
ON matches
WHEN ${COMPLETED_GROUP_MATCH}
BEGIN ${bump('NEW.tournament_id')} END;
CREATE TRIGGER tables_after_match_delete AFTER DELETE ON matches
WHEN OLD.group_id IS NOT NULL AND OLD.status = 'Completed'
BEGIN ${bump('OLD.tournament_id')} END;

CREATE TRIGGER tables_after_config_update AFTER UPDATE OF config ON tournaments
BEGIN ${bump('NEW.id')} END;
`,
};
