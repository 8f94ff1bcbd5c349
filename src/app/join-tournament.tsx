/*
 * Gives `lazyScreen` a loader that picks `JoinTournamentModal` from its module.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() =>
  import('@/features/join/JoinTournamentModal').then((m) => m.JoinTournamentModal),
);
