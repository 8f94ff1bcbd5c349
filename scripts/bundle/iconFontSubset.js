// The icon font cut down to the glyphs the app draws (`APP_GLYPH_CODES`): about 6 KB in place of
// the whole font's 357 KB. Built each time the bundler starts, for an export and the dev server
// alike, so a glyph added to the map is drawn at once.
/* global __dirname, __filename -- this file runs in Node, inside the bundler */
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');
const tsx = require('tsx/cjs/api');

const ROOT = path.join(__dirname, '..', '..');
/** The font as the icon set requires it, below node_modules. */
const ICON_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

function appGlyphCodes() {
  const { APP_GLYPH_CODES } = tsx.require(path.join(ROOT, 'src/components/glyphs.ts'), __filename);
  return Object.values(APP_GLYPH_CODES);
}

/** The subset of `font` (a TrueType buffer) with the glyphs of these code points only. */
function subsetOf(font, codePoints) {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

/** Writes the subset into `outDir` (replacing it in one step) and gives its path. */
async function writeIconFontSubset(
  outDir = path.join(ROOT, '.expo', 'icon-font'),
  codePoints = appGlyphCodes(),
) {
  const subset = await subsetOf(readFileSync(path.join(ROOT, ICON_FONT)), codePoints);
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'MaterialIcons.ttf');
  // Two builds at once each write their own file first, so neither reads a half-written font.
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, subset);
  renameSync(partial, file);
  return file;
}

module.exports = { ICON_FONT, writeIconFontSubset };
