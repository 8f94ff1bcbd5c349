import { MatchScorerScreen } from '@/components/scorer/MatchScorerScreen';

export default MatchScorerScreen;
