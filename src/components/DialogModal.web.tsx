import { useCallback, useRef, type Ref } from 'react';
import { Modal, type ModalProps } from 'react-native';

/** Marks the modal layer as the dialog while it is the top one, and as nothing while covered. */
function syncModalState(node: HTMLElement, label: string | undefined) {
  // The web modal drops its dialog role while another opens over it but keeps aria-modal on.
  if (node.getAttribute('role') === 'dialog') {
    node.setAttribute('aria-modal', 'true');
    if (label) node.setAttribute('aria-label', label);
  } else {
    node.removeAttribute('aria-modal');
    node.removeAttribute('aria-label');
  }
}

/**
 * The modal every sheet and alert opens in. A sheet opened over another leaves the one beneath
 * neither modal nor named, so readers meet one dialog at a time.
 */
export function DialogModal(props: ModalProps) {
  const observer = useRef<MutationObserver | null>(null);
  const attach = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) return;
    // The name the first render gave it, kept for when it is the top layer again.
    const label = node.getAttribute('aria-label') ?? undefined;
    syncModalState(node, label);
    observer.current = new MutationObserver(() => syncModalState(node, label));
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
  // The web modal hands its ref to the layer's element.
  return <Modal {...props} ref={attach as unknown as Ref<Modal>} />;
}
