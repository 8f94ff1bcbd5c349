/*
 * Shows the shared results placeholder with the title "Knockouts".
 */
import { ResultsPlaceholder } from './ResultsPlaceholder';

export function BracketScreen() {
  return <ResultsPlaceholder title="Knockouts" />;
}
