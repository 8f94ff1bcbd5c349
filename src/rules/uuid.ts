import type { UuidSource } from '@/domain';

/** Fresh version 4 UUIDs from expo-crypto (Hermes has no crypto.randomUUID). */
export const expoUuid: UuidSource = () => {
  // Loaded on first use so that the server, which shares these rules, never loads a native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  const { randomUUID } = require('expo-crypto') as typeof import('expo-crypto');
  return randomUUID();
};
