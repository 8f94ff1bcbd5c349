// The account's screens as one chunk of the web build: the User tab and the creator routes share
// nearly all their code, so they load together when the first of them opens.
export { CreatorAuthRoute } from './CreatorAuthRoute';
export { CreatorDashboardRoute } from './CreatorDashboardRoute';
export { UserTab } from './UserTab';
