import { useMemo } from 'react';

import type { MemberRole } from '@/domain';

import { createHomeLoaders, type HomeLoaders, type SectionSetters } from '../homeLoaders';
import { appLoaderSession } from '../homeSession';

/** What the loaders of one drawing see as their caller began. */
export interface LoaderMoment {
  tournamentId: string | null;
  memberRole: MemberRole | null;
  multiGroupSetup: boolean;
}

/**
 * The Home tab's loaders, made anew only when the ids or the role change; `setters` are the
 * section stores' own, made once per screen.
 */
export function useHomeLoaders(
  { tournamentId, memberRole, multiGroupSetup }: LoaderMoment,
  setters: SectionSetters,
): HomeLoaders {
  return useMemo(
    () =>
      createHomeLoaders({
        ...appLoaderSession,
        ...setters,
        tournamentId,
        memberRole,
        multiGroupSetup,
      }),
    [tournamentId, memberRole, multiGroupSetup, setters],
  );
}
