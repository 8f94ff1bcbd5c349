// What a screen of the active tournament can say while it has no tournament to show.

export type TournamentLoadState = 'noSession' | 'loading' | 'failed' | 'loaded';

export function tournamentLoadState(input: {
  sessionActive: boolean;
  hasTournament: boolean;
  loadError: string | null;
}): TournamentLoadState {
  if (input.hasTournament) return 'loaded';
  if (!input.sessionActive) return 'noSession';
  return input.loadError === null ? 'loading' : 'failed';
}
