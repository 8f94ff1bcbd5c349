import type { UuidSource } from './commandBuilder';

/** Fresh version 4 UUIDs from expo-crypto (Hermes has no crypto.randomUUID). */
export const expoUuid: UuidSource = () => {
  // Loaded on first use: the local server shares these records and must never load a native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  const { randomUUID } = require('expo-crypto') as typeof import('expo-crypto');
  return randomUUID();
};
