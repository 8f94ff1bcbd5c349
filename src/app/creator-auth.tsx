/*
 * Hands the router `CreatorAuthRoute` unchanged, imported statically with this route.
 */
import { CreatorAuthRoute } from '@/features/account/CreatorAuthRoute';

export default CreatorAuthRoute;
