import { Modal, type ModalProps } from 'react-native';

/** The modal every sheet and alert opens in; native modals manage their own layering. */
export function DialogModal(props: ModalProps) {
  return <Modal {...props} />;
}
