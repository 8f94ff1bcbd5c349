import { ScoreboardScreen } from '@/features/results/scoreboard';

export default ScoreboardScreen;
