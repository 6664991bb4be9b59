/*
 * Builds one GameSettingsEntity from texts that the settings repository keeps under separate keys,
 * read one after another. Flags count as true only for the exact text "true", and three-way
 * options go through trinaryFromText. Numbers take two paths: a bad players count falls back to 3,
 * while a bad duration or spies count makes the whole call fail with GameSettingsFormatError.
 */
import { GameSettingsEntity, Player, type Gender } from '../../entities/game_settings_entity';
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';
import type { SettingsRepository } from '../../repositories/settings_repository';
import { GameSettingsKeys as K, HINT_FOR_DOD_TEXTS, SHOW_ROLES_TEXTS, trinaryFromText } from './game_settings_keys';

/** A stored number that is not a decimal integer. */
export class GameSettingsFormatError extends Error {
  constructor(
    readonly key: string,
    readonly text: string,
  ) {
    super(`The setting ${key} is not a whole number: "${text}"`);
    this.name = 'GameSettingsFormatError';
  }
}

/**
 * Tested before parsing because parseInt alone would read "12abc" as 12; "1.5" and an empty text
 * do not match either.
 */
const DECIMAL = /^[+-]?\d+$/;

/**
 * Gives undefined instead of throwing, so that each caller decides what a bad number means.
 */
function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

function strictInt(key: string, text: string): number {
  const value = parseDecimal(text);
  if (value === undefined) throw new GameSettingsFormatError(key, text);
  return value;
}

/** "name::gender"; only the first two pieces count, and only "m" and "w" are genders. */
export function parsePlayer(text: string): Player {
  // "Ann::m" gives the name Ann and the gender m; "Ann" and "Ann::x" both give the gender a.
  const pieces = text.split('::');
  const name = pieces[0] ?? '';
  const second = pieces.length >= 2 ? pieces[1] : undefined;
  const gender: Gender = second === 'm' || second === 'w' ? second : 'a';
  return new Player(name, gender);
}

/** Every game setting at once, with the number of words that can be drawn in the stored word language. */
export class GetGameSettings {
  constructor(
    private readonly settings: SettingsRepository,
    private readonly sets: SetsRepository,
  ) {}

  async call(): Promise<GameSettingsEntity> {
    const get = (key: string, defaultVal: string) => this.settings.getSetting(key, { defaultVal });
    const multiDevice = await get(K.multiDeviceMode, 'false');
    const advanced = await get(K.multiDeviceAdvancedMode, 'true');
    const duration = await get(K.duration, '120');
    const locale = await get(K.locale, 'en');
    // An unreadable count reads as 3, so the loop below asks for player_0 to player_2; a count of
    // zero or less gives an empty list.
    const count = parseDecimal(await get(K.playersCount, '3')) ?? 3;
    const players: Player[] = [];
    for (let i = 0; i < count; i++) players.push(parsePlayer(await this.settings.getSetting(`${K.playerPrefix}${i}`)));
    // Needs the locale read above, since the words are counted for that language.
    const drawableWordsCount = await this.sets.getSelectedCategories(locale);
    const showCategory = trinaryFromText(HINT_FOR_DOD_TEXTS, await get(K.hintForDod, 'hints'));
    const showHints = (await get(K.showHints, 'true')) === 'true';
    const randomPlayersOrder = (await get(K.showRandom, 'false')) === 'true';
    const showOtherSpies = (await get(K.showDod, 'false')) === 'true';
    const showRoles = trinaryFromText(SHOW_ROLES_TEXTS, await get(K.showRoles, 'roles_with_desc'));
    const spies = await get(K.spiesCount, '1');
    const multiDeviceSpies = await get(K.multiDeviceSpiesCount, '1');
    // The strict numbers are checked only here, after every read; the duration comes first, so its
    // error wins when several are bad.
    return new GameSettingsEntity({
      isMultiDeviceGame: multiDevice === 'true',
      isMultiDeviceGameAdvancedMode: advanced === 'true',
      duration: strictInt(K.duration, duration),
      locale,
      players,
      spiesCount: strictInt(K.spiesCount, spies),
      multideviceGameSpiesCount: strictInt(K.multiDeviceSpiesCount, multiDeviceSpies),
      drawableWordsCount,
      showCategory,
      showHints,
      randomPlayersOrder,
      showOtherSpies,
      showRoles,
    });
  }
}
