// Small builders of text and word rules that every language's rules share.
import type { CheckedWord, TextRule, WordRule } from './rules';

export const textRule = (bad: (text: string) => boolean, what: string): TextRule => ({ problem: (text) => (bad(text) ? what : undefined) });
export const wordRule = (problem: (word: CheckedWord) => string | undefined): WordRule => ({ problem });
export const quoted = (texts: readonly string[]) => texts.map((text) => JSON.stringify(text)).join(', ');
export const wordsOf = (text: string) => text.split(' ');
export const onlyOf = (allowed: string, what: string) => textRule((text) => new RegExp(`[^${allowed}]`, 'u').test(text), `holds more than ${what}`);
export const lengthIn = (min: number, max: number) => textRule((text) => [...text].length < min || [...text].length > max, `is not ${min} to ${max} characters long`);
export const wordsIn = (min: number, max: number) => textRule((text) => wordsOf(text).length < min || wordsOf(text).length > max, `is not ${min} to ${max} words long`);
export const beginsInLowerCase = textRule((text) => !/^\p{Ll}/u.test(text), 'does not begin with a lower-case letter');
export const noSemicolon = textRule((text) => text.includes(';'), 'holds ";"');
