/*
 * Shows the saved tournaments list under its default title, with a Back button.
 */
import { TournamentSessionsScreen } from './TournamentSessionsScreen';

export function MyTournamentsScreen() {
  return <TournamentSessionsScreen showBackButton />;
}
