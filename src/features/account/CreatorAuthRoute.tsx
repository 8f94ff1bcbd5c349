/*
 * Shows the sign-in screen with a close button and the default destination after success.
 */
import { CreatorAuthScreen } from './CreatorAuthScreen';

export function CreatorAuthRoute() {
  return <CreatorAuthScreen showClose />;
}
