import { useEffect, useState, type ReactNode } from 'react';

import { createHomeScope, type HomeScope } from '../homeScope';
import { HomeScopeProvider } from '../homeSections';
import { useHomeReactions } from './useHomeReactions';

export interface TournamentScopeProps {
  tournamentId: string | null;
  children: ReactNode;
  /** Other stores and loaders than the app's (tests). */
  makeScope?: (tournamentId: string | null) => HomeScope;
  /** Other reactions than the tab's (tests). */
  useReactions?: (scope: HomeScope) => void;
}

/**
 * The section stores and loaders of one tournament, and the reactions that feed them. Drawn with
 * the tournament id as its key, so another active tournament starts from a new scope.
 */
export function TournamentScope({
  tournamentId,
  children,
  makeScope = createHomeScope,
  useReactions = useHomeReactions,
}: TournamentScopeProps) {
  const [scope] = useState(() => makeScope(tournamentId));
  useEffect(() => () => scope.loaders.close(), [scope]);
  useReactions(scope);
  return <HomeScopeProvider scope={scope}>{children}</HomeScopeProvider>;
}
