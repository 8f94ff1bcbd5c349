/*
 * Hands the router `BracketScreen` unchanged, imported statically with this route.
 */
import { BracketScreen } from '@/features/results/bracket';

export default BracketScreen;
