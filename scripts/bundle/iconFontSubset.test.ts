/*
 * Builds the icon font subset once into a temporary folder and compares it with the full font. A
 * small cmap reader looks up code points in both, so the tests see what the font files map rather
 * than trusting the subsetting library.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ICON_FONT, writeIconFontSubset } from './iconFontSubset';
import { APP_GLYPH_CODES } from '../../src/components/glyphs';

const APP_CODES = Object.values(APP_GLYPH_CODES);
// A glyph of the font that no screen draws.
const UNUSED = 0xe84e;

/** The glyph a TrueType font draws for `codePoint` (0: none), from its cmap's format 4 table. */
function glyphOf(font: Buffer, codePoint: number): number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  // Table records start at byte 12 and take 16 bytes each: the tag comes first, the table's offset
  // 8 bytes in.
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    // Two padding bytes separate the end codes from the start codes. With 3 segments, ends begin
    // at 14, starts at 22, deltas at 28 and offsets at 34.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint > font.readUInt16BE(ends + s * 2) || codePoint < start) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      if (offset === 0) return (codePoint + delta) & 0xffff;
      // A nonzero offset counts from its own place in the offsets array, not from the start of the
      // table.
      const glyph = font.readUInt16BE(offsets + s * 2 + offset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

describe('the icon font subset', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'korvel-icon-font-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));
  const full = readFileSync(join(__dirname, '..', '..', ICON_FONT));
  let subset: Buffer;
  beforeAll(async () => {
    subset = readFileSync(await writeIconFontSubset(outDir, APP_CODES));
  });

  it('draws every glyph the app names', () => {
    expect(APP_CODES.filter((code) => glyphOf(full, code) === 0)).toEqual([]);
    expect(APP_CODES.filter((code) => glyphOf(subset, code) === 0)).toEqual([]);
  });

  it('leaves out the glyphs the app does not name', () => {
    expect(APP_CODES).not.toContain(UNUSED);
    // Shows that the full font has this glyph, so the zero below means the subset dropped it.
    expect(glyphOf(full, UNUSED)).not.toBe(0);
    expect(glyphOf(subset, UNUSED)).toBe(0);
  });

  it('is a small part of the whole font', () => {
    expect(subset.length).toBeLessThan(full.length / 20);
  });
});
