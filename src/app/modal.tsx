import { ModalScreen } from '@/features/navigation/ModalScreen';

export default ModalScreen;
