import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` whenever the device gets a connection back; the answer stops watching. */
export function watchReconnect(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) listener();
    connected = now;
  });
}
