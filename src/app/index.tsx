// Placeholder route until the tab navigator lands: it only proves the themed shell renders.
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default PlaceholderScreen;
