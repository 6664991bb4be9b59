// What a language's data fixes, read from a JSON file generated from the
// module skeletons (set records and, word by word in stored order, the uid, the
// word text, the set list and any fixed hints, roles or role names), and the
// rules that hold the shipped modules to it character for character.
import { readFileSync } from 'node:fs';
import type { SetRule, WordRule } from './rules';
import { quoted, wordRule } from './rule_builders';

interface FixedWord {
  readonly uid: string;
  /** Absent where the data leaves the word text to its authors. */
  readonly word?: string;
  readonly sets: readonly string[];
  readonly hints?: readonly string[];
  readonly roles?: readonly { readonly role: string; readonly description: string }[];
  readonly role_names?: readonly string[];
}

interface FixedModule {
  readonly sets: readonly { readonly uid: string; readonly name: string; readonly type: string; readonly icon: { readonly ico: string; readonly color_1: string; readonly color_2: string }; readonly difficulty: string }[];
  readonly words: readonly FixedWord[];
}

const same = (a: readonly unknown[], b: readonly unknown[]) => JSON.stringify(a) === JSON.stringify(b);

/** The fixed texts of a language's modules, by module name, and the rules built on them. */
export function fixedTexts(file: URL) {
  const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, FixedModule>;
  const of = (module: string): FixedModule => all[module] ?? { sets: [], words: [] };
  return {
    all: all as Readonly<Record<string, FixedModule>>,
    of,
    /** Each word keeps, at its position, the uid, word text and set list the data fixes, and its fixed hints, roles or role names in order. */
    keepsFixedWords(module: string): WordRule {
      const fixed = of(module).words;
      return wordRule((word) => {
        const want = fixed[word.pos];
        if (!want) return `stands at position ${word.pos}, beyond the ${fixed.length} fixed words`;
        const wrong: string[] = [];
        if (word.uid !== want.uid) wrong.push(`the uid ${JSON.stringify(want.uid)}`);
        if (want.word !== undefined && word.word !== want.word) wrong.push(`the word ${JSON.stringify(want.word)}`);
        if (!same(word.sets, want.sets)) wrong.push(`the sets ${quoted(want.sets)}`);
        if (want.hints && !same(word.hints, want.hints)) wrong.push(`the hints ${quoted(want.hints)}`);
        if (want.roles && !same(word.roles, want.roles)) wrong.push('its fixed roles and descriptions');
        if (want.role_names && !same(word.roles.map((role) => role.role), want.role_names)) wrong.push(`the role names ${quoted(want.role_names)}`);
        return wrong.length > 0 ? `does not keep ${wrong.join(', ')}` : undefined;
      });
    },
    /** The sets are exactly the fixed records, in order. */
    setsAsFixed(module: string): SetRule {
      return {
        problem: (set) => {
          const want = of(module).sets.find((fixed) => fixed.uid === set.uid);
          if (!want) return 'is no set the data fixes';
          const got = { uid: set.uid, name: set.name, type: set.type, icon: { ico: set.ico, color_1: set.color_1, color_2: set.color_2 }, difficulty: set.difficulty };
          return JSON.stringify(got) === JSON.stringify(want) ? undefined : `is not the fixed set ${JSON.stringify(want)}`;
        },
      };
    },
    /**
     * The hints the data fixes for a module, by word uid, with `more` hints given
     * by position: they stand as written even where they hold a word of the place.
     */
    hintsOf(module: string, more: readonly (readonly [number, string])[] = []): Readonly<Record<string, readonly string[]>> {
      const byUid: Record<string, string[]> = Object.fromEntries(of(module).words.filter((word) => word.hints).map((word) => [word.uid, [...(word.hints ?? [])]]));
      for (const [pos, hint] of more) {
        const uid = of(module).words[pos]?.uid ?? '';
        byUid[uid] = [...(byUid[uid] ?? []), hint];
      }
      return byUid;
    },
    /** Words whose role names the data fixes: the stock-role limit is not theirs to keep. */
    roleNamesFixed(module: string): ReadonlySet<string> {
      return new Set(of(module).words.filter((word) => word.role_names ?? word.roles).map((word) => word.uid));
    },
  };
}
