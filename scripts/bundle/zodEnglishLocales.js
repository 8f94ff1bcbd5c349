// Stands in for zod's index of every locale: the app shows zod's messages in English only, and
// the other locales would add a quarter of a megabyte to the web bundle.
export { default as en } from 'zod/v4/locales/en.js';
