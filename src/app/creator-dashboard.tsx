/*
 * Hands the router `CreatorDashboardRoute` unchanged, imported statically with this route.
 */
import { CreatorDashboardRoute } from '@/features/account/CreatorDashboardRoute';

export default CreatorDashboardRoute;
