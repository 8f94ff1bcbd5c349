// Stands in for the icon font's map of every Material Icons glyph (45 KB of the web bundle):
// the app draws only the glyphs it names.
export { APP_GLYPH_CODES as default } from '../../src/components/glyphs';
