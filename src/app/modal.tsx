import { ModalScreen } from '@/components/navigation/ModalScreen';

export default ModalScreen;
