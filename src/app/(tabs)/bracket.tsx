import { BracketScreen } from '@/components/results/BracketScreen';

export default BracketScreen;
