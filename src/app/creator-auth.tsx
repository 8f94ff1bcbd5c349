import { CreatorAuthRoute } from '@/components/account/CreatorAuthRoute';

export default CreatorAuthRoute;
