import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { CreatorAuthScreen } from './CreatorAuthScreen';
import { CreatorDashboardScreen } from './dashboard/CreatorDashboardScreen';

/** The User tab: the dashboard while a creator is signed in, the sign-in screen otherwise. */
export function UserTab() {
  const signedIn = useCreatorAuthStore((state) => Boolean(state.token));
  return signedIn ? (
    <CreatorDashboardScreen showClose={false} />
  ) : (
    <CreatorAuthScreen showClose={false} />
  );
}
