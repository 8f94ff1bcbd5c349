/** Calls `listener` whenever the browser reports it is online again; the answer stops watching. */
export function watchReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
