/*
 * Hands the router `MatchScorerScreen`, passing no `matchId` itself.
 */
import { MatchScorerScreen } from '@/features/scorer/MatchScorerScreen';

export default MatchScorerScreen;
