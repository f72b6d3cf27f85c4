/**
 * Every text of the app, one typed function per text, in the current language. Written in
 * src/i18n/messages/*.json; `npm run messages` compiles them.
 */
export { m } from './paraglide/messages.js';
