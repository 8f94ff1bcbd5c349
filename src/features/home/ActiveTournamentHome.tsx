import { TournamentScope } from './lifecycle/TournamentScope';
import { TournamentHome } from './TournamentHome';

/** The active tournament's working page inside its own scope: a chunk the landing page never loads. */
export function ActiveTournamentHome({ tournamentId }: { tournamentId: string | null }) {
  return (
    <TournamentScope tournamentId={tournamentId}>
      <TournamentHome />
    </TournamentScope>
  );
}
