// Small builders of text and word rules that every language's rules share.
import type { CheckedWord, TextRule, WordRule, WordsRule } from './rules';

export const textRule = (bad: (text: string) => boolean, what: string): TextRule => ({ problem: (text) => (bad(text) ? what : undefined) });
export const wordRule = (problem: (word: CheckedWord) => string | undefined): WordRule => ({ problem });
export const quoted = (texts: readonly string[]) => texts.map((text) => JSON.stringify(text)).join(', ');
export const wordsOf = (text: string) => text.split(' ');
export const onlyOf = (allowed: string, what: string) => textRule((text) => new RegExp(`[^${allowed}]`, 'u').test(text), `holds more than ${what}`);
export const lengthIn = (min: number, max: number) => textRule((text) => [...text].length < min || [...text].length > max, `is not ${min} to ${max} characters long`);
export const wordsIn = (min: number, max: number) => textRule((text) => wordsOf(text).length < min || wordsOf(text).length > max, `is not ${min} to ${max} words long`);
export const beginsInLowerCase = textRule((text) => !/^\p{Ll}/u.test(text), 'does not begin with a lower-case letter');
export const noSemicolon = textRule((text) => text.includes(';'), 'holds ";"');

/**
 * A word holds at most `max` of a language's stock roles (those that fit any
 * place), not counting the names in `besides`; words whose role names the
 * data fixes (by uid in `exempt`) are not held to it.
 */
export const stockRolesAtMost = (stock: readonly string[], max: number, { besides = [], exempt }: { besides?: readonly string[]; exempt?: ReadonlySet<string> } = {}) =>
  wordRule((word) => {
    if (exempt?.has(word.uid)) return undefined;
    const found = word.roles.map((role) => role.role).filter((name) => stock.includes(name) && !besides.includes(name));
    return found.length > max ? `has more than ${max} stock roles${besides.length > 0 ? ` besides ${quoted(besides)}` : ''}: ${quoted(found)}` : undefined;
  });

/** The texts of the scope, counted by their number of words: `counts[n - 1]` texts of n words, none longer. */
export const byWordCount = (what: string, select: (word: CheckedWord) => readonly string[], counts: readonly number[]): WordsRule => ({
  problems: (words) => {
    const found: number[] = [];
    for (const text of words.flatMap(select)) found[wordsOf(text).length - 1] = (found[wordsOf(text).length - 1] ?? 0) + 1;
    const got = Array.from({ length: Math.max(found.length, counts.length) }, (_, i) => found[i] ?? 0);
    return got.every((n, i) => n === (counts[i] ?? 0)) ? [] : [`${what} of 1, 2, 3... words number ${got.join(', ')}, not ${counts.join(', ')}`];
  },
});

export const hintsOf = (word: CheckedWord) => word.hints;
export const roleNamesOf = (word: CheckedWord) => word.roles.map((role) => role.role);
export const descriptionsOf = (word: CheckedWord) => word.roles.map((role) => role.description);

/** Texts of `select` across the scope for which `has` holds: `count` of them (a number, or the least and the most). */
export function countIn(what: string, select: (word: CheckedWord) => readonly string[], has: (text: string) => boolean, count: number | readonly [number, number]): WordsRule {
  const [min, max] = typeof count === 'number' ? [count, count] : count;
  return {
    problems: (words) => {
      const found = words.flatMap(select).filter(has).length;
      return found >= min && found <= max ? [] : [`${found} ${what}, not ${min === max ? min : `${min} to ${max}`}`];
    },
  };
}

/** No description stands in two places of the module but the pairs given (by word position and role, from 0), which hold one description and one role name. */
export const descriptionsOnce = (pairs: readonly (readonly [readonly [number, number], readonly [number, number]])[] = []): WordsRule => ({
  problems: (words) => {
    const role = ([pos, j]: readonly [number, number]) => words.find((word) => word.pos === pos)?.roles[j];
    const paired = new Set(pairs.map(([a]) => role(a)?.description));
    const problems = pairs.flatMap(([a, b]) => {
      const [x, y] = [role(a), role(b)];
      return x && y && x.role === y.role && x.description === y.description ? [] : [`the roles ${a[1] + 1} of ${a[0]} and ${b[1] + 1} of ${b[0]} do not share one name and description`];
    });
    const holders = new Map<string, number[]>();
    for (const word of words) for (const description of descriptionsOf(word)) holders.set(description, [...(holders.get(description) ?? []), word.pos]);
    for (const [text, at] of holders) if (at.length > 1 && !(at.length === 2 && paired.has(text))) problems.push(`the description ${JSON.stringify(text)} stands in ${at.join(', ')}`);
    return problems;
  },
});

/** The words of each group share one role list; no role list stands in two words outside a group. */
export const rolesShared = (groups: readonly (readonly number[])[]): WordsRule => ({
  problems: (words) => {
    const list = (word: CheckedWord) => JSON.stringify(word.roles);
    const problems = groups.flatMap((group) => (new Set(group.map((pos) => list(words.find((word) => word.pos === pos) ?? words[0]!))).size > 1 ? [`the words at ${group.join(', ')} do not share one role list`] : []));
    const holders = new Map<string, number[]>();
    for (const word of words) holders.set(list(word), [...(holders.get(list(word)) ?? []), word.pos]);
    for (const at of holders.values()) if (at.length > 1 && !groups.some((group) => group.join() === at.join())) problems.push(`the words at ${at.join(', ')} share one role list`);
    return problems;
  },
});

/** The role at a position and place (from 0) is the one given: a name, and a description where given. */
export const roleAt = (pos: number, j: number, name: string, description?: string): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    const role = word.roles[j];
    return role?.role === name && (description === undefined || role.description === description)
      ? undefined
      : `has not ${JSON.stringify(name)}${description ? ` described ${JSON.stringify(description)}` : ''} as its role ${j + 1}`;
  });

/** Each letter is one precomposed character (NFC), as the stored texts are compared character for character. */
export const precomposed = textRule((text) => text !== text.normalize('NFC'), 'has a letter that is not one precomposed character');
export const beginsWithCapital = textRule((text) => !/^\p{Lu}/u.test(text), 'does not begin with a capital letter');
export const noClosingMark = textRule((text) => /[.,!?:;]$/u.test(text), 'ends with a mark of punctuation');
/** A regional word: the landmark's name, one blank and where it lies in parentheses. */
export const landmarkForm = textRule((text) => !/^\p{Lu}[^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name, one blank and where it lies in parentheses");

/** No two words have the same list of hints. */
export const ownHintLists: WordsRule = {
  problems: (words) => {
    const seen = new Map<string, string>();
    return words.flatMap((word) => {
      const key = JSON.stringify(word.hints);
      const other = seen.get(key);
      seen.set(key, word.uid);
      return other ? [`${word.uid} has the hints of ${other}`] : [];
    });
  },
};

/** No text of `select` stands twice in one word. */
export const noRepeat = (what: string, select: (word: CheckedWord) => readonly string[]): WordRule =>
  wordRule((word) => {
    const twice = select(word).filter((text, i, all) => all.indexOf(text) !== i);
    return twice.length > 0 ? `repeats the ${what} ${quoted(twice)}` : undefined;
  });

/** The texts of one kind of a word. */
export type TextKind = 'word' | 'hint' | 'role' | 'description';
export const textsOf = (word: CheckedWord, kind: TextKind): readonly string[] =>
  kind === 'word' ? [word.word] : kind === 'hint' ? word.hints : kind === 'role' ? roleNamesOf(word) : descriptionsOf(word);

/**
 * The texts of the kinds given that `has` picks stand exactly at the places
 * given: "position kind index" (from 0), or "position kind" for one text of
 * that kind anywhere in the word (twice for two).
 */
export const standExactly = (what: string, kinds: readonly TextKind[], has: (text: string) => boolean, places: readonly string[]): WordsRule => ({
  problems: (words) => {
    const loose = new Set(places.filter((place) => place.split(' ').length === 2));
    const found = words.flatMap((word) =>
      kinds.flatMap((kind) =>
        textsOf(word, kind).flatMap((text, j) => (has(text) ? [loose.has(`${word.pos} ${kind}`) ? `${word.pos} ${kind}` : `${word.pos} ${kind} ${j}`] : [])),
      ),
    );
    const extra = [...found];
    const lacking: string[] = [];
    for (const place of places) {
      const at = extra.indexOf(place);
      if (at >= 0) extra.splice(at, 1);
      else lacking.push(place);
    }
    return [...(extra.length > 0 ? [`${what} where the data has none: ${extra.join(', ')}`] : []), ...(lacking.length > 0 ? [`${what} are missing at ${lacking.join(', ')}`] : [])];
  },
});
