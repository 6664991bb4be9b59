import type { RandomUnit } from '../../../core/random';

export interface NicknamesDatasource {
  /** "adjective noun" from the male lists of the language's nickname file. */
  generateMale(language: string): Promise<string>;
  /** "adjective noun" from the female lists of the language's nickname file. */
  generateFemale(language: string): Promise<string>;
}

/** A nickname file that lacks a list or whose list is empty. */
export class NicknamesFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NicknamesFileError';
  }
}

/** Reads an asset's text by its path below the app's root ("assets/nicks/en.json"); fails when it is missing. */
export type ReadAsset = (path: string) => Promise<string>;

const LANGUAGE_CODE = /^[a-z]{2,3}(?:-[A-Za-z]{4})?$/;

function list(file: unknown, key: string, path: string): readonly string[] {
  if (typeof file !== 'object' || file === null || Array.isArray(file)) throw new NicknamesFileError(`${path} is not a JSON object`);
  const value = (file as Record<string, unknown>)[key];
  if (!Array.isArray(value) || value.length === 0 || !value.every((word) => typeof word === 'string')) {
    throw new NicknamesFileError(`${path} has no list "${key}" of words`);
  }
  return value as readonly string[];
}

/**
 * Nicknames from "assets/nicks/<language>.json", read again on every call: an
 * adjective and a noun of one look, each drawn uniformly. A nickname is only
 * a name, so an ordinary random source does.
 */
export class NicknamesDatasourceImpl implements NicknamesDatasource {
  constructor(
    private readonly readAsset: ReadAsset,
    private readonly random: RandomUnit = Math.random,
  ) {}

  generateMale(language: string): Promise<string> {
    return this.generate(language, 'maleAdjectives', 'maleNouns');
  }

  generateFemale(language: string): Promise<string> {
    return this.generate(language, 'femaleAdjectives', 'femaleNouns');
  }

  private async generate(language: string, adjectivesKey: string, nounsKey: string): Promise<string> {
    // The code becomes part of a path: only a language code may, never "../" or a full address.
    if (!LANGUAGE_CODE.test(language)) throw new NicknamesFileError(`"${language}" is not a language code`);
    const path = `assets/nicks/${language}.json`;
    const file: unknown = JSON.parse(await this.readAsset(path));
    const adjectives = list(file, adjectivesKey, path);
    const nouns = list(file, nounsKey, path);
    return `${this.pick(adjectives)} ${this.pick(nouns)}`;
  }

  private pick(words: readonly string[]): string {
    return words[Math.floor(this.random() * words.length)] ?? words[0] ?? '';
  }
}
