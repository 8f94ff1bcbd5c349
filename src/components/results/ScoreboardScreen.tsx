/*
 * Shows the shared results placeholder with the title "Scoreboard".
 */
import { ResultsPlaceholder } from './ResultsPlaceholder';

export function ScoreboardScreen() {
  return <ResultsPlaceholder title="Scoreboard" />;
}
