import { ScoreboardScreen } from '@/components/scoreboard';

export default ScoreboardScreen;
