/*
 * Gives `lazyScreen` a loader that picks `MyTournamentsScreen` from its module.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() =>
  import('@/features/saved/MyTournamentsScreen').then((m) => m.MyTournamentsScreen),
);
