import { randomInt } from 'node:crypto';

// No 0/O, 1/I/L look-alikes, so a code read aloud or off a screen is typed correctly.
export const ACCESS_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const ACCESS_CODE_LENGTH = 6;

export function generateAccessCode(length = ACCESS_CODE_LENGTH): string {
  let code = '';
  for (let i = 0; i < length; i += 1) {
    code += ACCESS_CODE_ALPHABET[randomInt(ACCESS_CODE_ALPHABET.length)];
  }
  return code;
}

/** A code no tournament uses yet; codes grow by one character if the short ones run out. */
export function generateUniqueAccessCode(isTaken: (code: string) => boolean): string {
  for (let length = ACCESS_CODE_LENGTH; length <= 8; length += 1) {
    for (let attempt = 0; attempt < 20; attempt += 1) {
      const code = generateAccessCode(length);
      if (!isTaken(code)) return code;
    }
  }
  throw new Error('Could not find a free access code');
}
