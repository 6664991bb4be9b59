import type { SettingsRepository } from '../../../repositories/settings_repository';
import { OnlineGameKeys as K } from './online_game_keys';

/** The room languages of a word language while the user has chosen none; codes are compared exactly. */
const DEFAULTS: Readonly<Record<string, readonly string[]>> = {
  ar: ['ar', 'en'],
  bg: ['bg', 'en'],
  de: ['de', 'en'],
  el: ['el', 'en'],
  en: ['en'],
  es: ['es', 'en'],
  et: ['et', 'en'],
  fr: ['fr', 'en'],
  he: ['he', 'en', 'ru'],
  id: ['id', 'en'],
  it: ['it', 'en'],
  ja: ['ja', 'en'],
  ka: ['ka', 'ru', 'en'],
  kk: ['kk', 'ru', 'en'],
  pl: ['pl', 'en'],
  pt: ['pt', 'en'],
  ru: ['ru', 'en'],
  tr: ['tr', 'en'],
  uk: ['uk', 'ru', 'en'],
  vi: ['vi', 'en'],
  'zh-Hant': ['zh-Hant', 'en'],
  'zh-Hans': ['zh-Hans', 'en'],
};

export function defaultRoomLanguages(language: string): readonly string[] {
  return Object.hasOwn(DEFAULTS, language) ? (DEFAULTS[language] ?? ['en']) : ['en'];
}

/** The stored list, or nothing when the stored text is not a JSON array (read as no choice). */
function storedList(text: string): readonly string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map((code: unknown) => String(code)) : [];
  } catch {
    return [];
  }
}

/** The user's room languages in their order, or the defaults of the word language while none are chosen. */
export class GetLocalesForRoom {
  constructor(private readonly settings: SettingsRepository) {}

  async call(language: string): Promise<readonly string[]> {
    const stored = storedList(await this.settings.getSetting(K.localesForRooms, { defaultVal: '[]' }));
    return Object.freeze([...(stored.length > 0 ? stored : defaultRoomLanguages(language))]);
  }
}

export class SetLocalesForRoom {
  constructor(private readonly settings: SettingsRepository) {}

  call(languages: readonly string[]): Promise<void> {
    return this.settings.setSetting(K.localesForRooms, JSON.stringify(languages));
  }
}
