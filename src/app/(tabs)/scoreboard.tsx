import { ScoreboardScreen } from '@/components/results/scoreboard';

export default ScoreboardScreen;
