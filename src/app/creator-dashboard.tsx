import { CreatorDashboardRoute } from '@/components/account/CreatorDashboardRoute';

export default CreatorDashboardRoute;
