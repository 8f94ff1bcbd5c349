/*
 * Shows the creator dashboard with its close button switched on.
 */
import { CreatorDashboardScreen } from './dashboard/CreatorDashboardScreen';

export function CreatorDashboardRoute() {
  return <CreatorDashboardScreen showClose />;
}
