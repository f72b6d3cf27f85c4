import { readFileSync } from 'node:fs';

/**
 * The app's words as a test looks for them: in English, or, in a test that runs the app in
 * Filipino (`speak('fil')`), the Filipino text of the same message. Read from the catalogue
 * itself, so that a page model finds the same control in either language.
 */
type Message = string | unknown[];
const read = (language: string): Record<string, Message> =>
  JSON.parse(readFileSync(new URL(`../src/i18n/messages/${language}.json`, import.meta.url), 'utf8')) as Record<string, Message>;
const english = read('en');
const filipino = read('fil');

let current: 'en' | 'fil' = 'en';

/** The language the page models speak until told otherwise; each worker runs one test at a time. */
export function speak(language: 'en' | 'fil'): void {
  current = language;
}

export const speaking = () => current;

const fill = (template: string, params: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));

/**
 * `text`, an English text of the app, in the language spoken. With `params`, `text` is the
 * message as the catalogue writes it ("Delete account {acctCode}"). A text that is only the
 * start of a message ("Full screen" of "Full screen {name}") gives the start of its translation.
 */
export function say(text: string, params?: Record<string, string | number>): string {
  if (current === 'en') return params ? fill(text, params) : text;
  const keys = Object.keys(english).filter((key) => typeof english[key] === 'string');
  const exact = keys.find((key) => english[key] === text);
  if (exact) return params ? fill(filipino[exact] as string, params) : (filipino[exact] as string);
  const lead = keys.find(
    (key) => (english[key] as string).startsWith(text) && (english[key] as string).slice(text.length).trimStart().startsWith('{'),
  );
  if (lead) {
    const translated = filipino[lead] as string;
    return translated.slice(0, translated.indexOf('{')).trimEnd();
  }
  throw new Error(`No text of the app reads "${text}"`);
}
