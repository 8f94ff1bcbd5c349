/*
 * Hands the router `ModalScreen` unchanged, imported statically with this route.
 */
import { ModalScreen } from '@/features/root/ModalScreen';

export default ModalScreen;
