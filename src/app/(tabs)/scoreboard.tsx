import { ScoreboardScreen } from '@/components/results/ScoreboardScreen';

export default ScoreboardScreen;
