import { BracketScreen } from '@/components/bracket';

export default BracketScreen;
