/*
 * Gives `lazyScreen` a loader that picks `ScoreboardScreen` from its module.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() =>
  import('@/features/results/scoreboard').then((m) => m.ScoreboardScreen),
);
