// The Reports tab recomputes the tournament report whenever the matches change.
import { buildTournamentReport } from '@/rules/reports';

import { medianMs, ms } from './rulesTiming';
import { playTournament, players } from './rulesTournament';

const { matches } = playTournament();
const legs = matches.reduce((sum, match) => sum + match.legs.length, 0);
const turns = matches.reduce(
  (sum, match) => sum + match.legs.reduce((inner, leg) => inner + leg.turns.length, 0),
  0,
);
/**
 * Every match carries the same tournament id, so the first one serves for the whole list.
 */
const tournamentId = matches[0].tournamentId;

/**
 * Each run reads the same arrays, so the setup has nothing to prepare; of the 15 sorted times the
 * eighth is taken.
 */
const time = medianMs(
  () => buildTournamentReport(tournamentId, players, matches),
  () => undefined,
  15,
);

console.log('Tournament report');
console.table({
  players: players.length,
  'completed matches': matches.length,
  legs,
  visits: turns,
  'buildTournamentReport (median of 15)': ms(time),
});
