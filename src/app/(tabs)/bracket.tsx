import { BracketScreen } from '@/components/results/bracket';

export default BracketScreen;
