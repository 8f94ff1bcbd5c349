import { useCallback, useRef, type Ref } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * Marks the modal layer as the dialog while it is the top one. A layer covered after it was the
 * top one is hidden from readers until it is the top one again; one still fading in is left be.
 */
function syncModalState(node: HTMLElement, label: string | undefined, wasTop: boolean): boolean {
  // The web modal drops its dialog role while another opens over it but keeps aria-modal on.
  const top = node.getAttribute('role') === 'dialog';
  if (top) {
    node.setAttribute('aria-modal', 'true');
    node.removeAttribute('aria-hidden');
    if (label) node.setAttribute('aria-label', label);
  } else {
    node.removeAttribute('aria-modal');
    node.removeAttribute('aria-label');
    if (wasTop) node.setAttribute('aria-hidden', 'true');
  }
  return top || wasTop;
}

/**
 * The modal every sheet and alert opens in. A sheet opened over another leaves the one beneath
 * neither modal nor named, and hidden from readers, so they meet one dialog at a time.
 */
export function DialogModal(props: ModalProps) {
  const observer = useRef<MutationObserver | null>(null);
  const attach = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) return;
    // The name the first render gave it, kept for when it is the top layer again.
    const label = node.getAttribute('aria-label') ?? undefined;
    let wasTop = syncModalState(node, label, false);
    observer.current = new MutationObserver(() => {
      wasTop = syncModalState(node, label, wasTop);
    });
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
  // The web modal hands its ref to the layer's element.
  return <Modal {...props} ref={attach as unknown as Ref<Modal>} />;
}
