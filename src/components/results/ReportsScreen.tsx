/*
 * Shows the shared results placeholder with the title "Reports".
 */
import { ResultsPlaceholder } from './ResultsPlaceholder';

export function ReportsScreen() {
  return <ResultsPlaceholder title="Reports" />;
}
