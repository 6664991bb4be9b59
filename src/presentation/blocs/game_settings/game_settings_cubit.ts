import { Cubit } from '../../../core/bloc';
import type { RandomUnit } from '../../../core/random';
import { avatarToJson } from '../../../domain/entities/avatar';
import { Player, type GameSettingsEntity, type Gender } from '../../../domain/entities/game_settings_entity';
import { TrinaryState } from '../../../domain/entities/trinary_state';
import type { GetAllSets } from '../../../domain/usecases/categories/get_all_categories';
import type { ToogleCategory } from '../../../domain/usecases/categories/toogle_select';
import type { GenerateAvatar } from '../../../domain/usecases/generate_avatar';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import type { UpdateStandartWords } from '../../../domain/usecases/update_standart_words';
import {
  GameSettingsCanCreateMdGState,
  GameSettingsCanJoinMdGState,
  GameSettingsCanStartGameInOneDeviceState,
  GameSettingsFailedState,
  GameSettingsInitialState,
  GameSettingsNoPlayerNameState,
  GameSettingsNoSelectedCategoryState,
  GameSettingsUpdateState,
  GameSettingsWordLanguageFallbackState,
  gameSettingsModeOf,
  type GameSettingsFailure,
  type GameSettingsState,
} from './game_settings_state';

export interface GameSettingsCubitDeps {
  readonly getGameSettings: GetGameSettings;
  readonly setGameSettings: SetGameSettings;
  readonly updateStandartWords: UpdateStandartWords;
  readonly getAllSets: GetAllSets;
  readonly toogleCategory: ToogleCategory;
  readonly generateAvatar: GenerateAvatar;
  /** Chooses the avatar's look when the user gave no gender. */
  readonly random?: RandomUnit;
}

/** English words ship with every build: the word language of last resort. */
const SHIPPED_WORD_LANGUAGE = 'en';

/** The main menu: what the next game is set up with, and whether it may start. */
export class GameSettingsCubit extends Cubit<GameSettingsState> {
  /** Loads may overlap; only the one started last is shown, so an older reading never replaces a newer one. */
  private loads = 0;
  /** Changes of the own name and gender, one after another, so fast typing stores the last text. */
  private seatWrites: Promise<void> = Promise.resolve();

  constructor(private readonly deps: GameSettingsCubitDeps) {
    super(new GameSettingsInitialState());
  }

  showPlaceholder(): void {
    this.emit(GameSettingsUpdateState.placeholder());
  }

  /**
   * Makes the stored word language follow the interface language, after its
   * built-in sets have been brought in. When they cannot be, the stored word
   * language stays (on a first start, or when it has no words either, a
   * shipped one takes over, and the menu says so); only when no language's
   * words can be brought in is the failure reported. The menu then loads
   * what the library holds; the interface language is tried again the next
   * time the menu opens.
   */
  async setDefaultLocale(languageCode: string): Promise<void> {
    const wanted = await this.takeIn(languageCode);
    try {
      const stored = (await this.deps.getGameSettings.call()).locale;
      if (wanted.ok) {
        if (stored !== languageCode) await this.deps.setGameSettings.call({ locale: languageCode });
      } else {
        await this.keepWords(languageCode, stored, wanted.error);
      }
    } catch (error) {
      this.fail('load', error);
      return;
    }
    void this.load();
  }

  /** A word language other than `wanted` whose words are in the library: the stored one, else a shipped one. */
  private async keepWords(wanted: string, stored: string, failure: unknown): Promise<void> {
    for (const candidate of new Set([stored, SHIPPED_WORD_LANGUAGE])) {
      if (candidate === wanted) continue;
      const taken = await this.takeIn(candidate);
      if (!taken.ok) continue;
      if (candidate !== stored) await this.deps.setGameSettings.call({ locale: candidate });
      if (taken.tookIn || candidate !== stored) this.emit(new GameSettingsWordLanguageFallbackState(wanted, candidate));
      return;
    }
    this.fail('sync', failure);
  }

  private async takeIn(languageCode: string): Promise<{ ok: true; tookIn: boolean } | { ok: false; error: unknown }> {
    try {
      return { ok: true, tookIn: await this.deps.updateStandartWords.call(languageCode) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  async load(): Promise<void> {
    const ticket = ++this.loads;
    try {
      const settings = await this.deps.getGameSettings.call();
      const sets = await this.deps.getAllSets.call(settings.locale);
      if (ticket !== this.loads) return;
      this.emit(
        new GameSettingsUpdateState({
          isPlaceholder: false,
          isMultiDeviceGame: settings.isMultiDeviceGame,
          players: settings.players,
          spiesCount: settings.isMultiDeviceGame ? settings.multideviceGameSpiesCount : settings.spiesCount,
          duration: settings.duration,
          sets,
          hasSetsWithRoles: sets.some((entry) => entry.set.hasRoles),
          mode: gameSettingsModeOf(optionsOn(settings)),
        }),
      );
    } catch (error) {
      if (ticket === this.loads) this.fail('load', error);
    }
  }

  async toogleCategory(setId: number): Promise<void> {
    await this.act(() => this.deps.toogleCategory.call(setId));
  }

  async setName(name: string): Promise<void> {
    await this.changeSeat(name, undefined);
  }

  async setGender(gender: Gender): Promise<void> {
    await this.changeSeat(undefined, gender);
  }

  async setGameMode(isMultiDeviceGame: boolean): Promise<void> {
    await this.act(() => this.deps.setGameSettings.call({ isMultiDeviceGame }));
  }

  async startGame(): Promise<void> {
    this.emit(new GameSettingsInitialState());
    const settings = await this.read();
    if (!settings) return;
    this.emit(settings.drawableWordsCount < 1 ? new GameSettingsNoSelectedCategoryState() : new GameSettingsCanStartGameInOneDeviceState());
  }

  async createGame(): Promise<void> {
    this.emit(new GameSettingsInitialState());
    const settings = await this.read();
    if (!settings) return;
    if (settings.drawableWordsCount < 1) {
      this.emit(new GameSettingsNoSelectedCategoryState());
      return;
    }
    const you = await this.namedSeat(settings);
    if (you) this.emit(new GameSettingsCanCreateMdGState(you.name, you.avatar));
  }

  /** Joining needs no drawable words on this phone. */
  async joinGame(): Promise<void> {
    this.emit(new GameSettingsInitialState());
    const settings = await this.read();
    if (!settings) return;
    const you = await this.namedSeat(settings);
    if (you) this.emit(new GameSettingsCanJoinMdGState(you.name, you.avatar));
  }

  private changeSeat(name: string | undefined, gender: Gender | undefined): Promise<void> {
    this.emit(new GameSettingsInitialState());
    const write = this.seatWrites.then(() =>
      this.act(async () => {
        const players = [...(await this.deps.getGameSettings.call()).players];
        const first = players[0];
        if (first) players[0] = first.copyWith({ name, gender });
        else players.push(new Player(name ?? '', gender ?? 'a'));
        await this.deps.setGameSettings.call({ players });
      }),
    );
    this.seatWrites = write;
    return write;
  }

  /** Seat 0 with a name and a fresh avatar for its look, or the no-name state. */
  private async namedSeat(settings: GameSettingsEntity): Promise<{ name: string; avatar: string } | undefined> {
    const first = settings.players[0];
    if (!first || first.name.trim() === '') {
      this.emit(new GameSettingsNoPlayerNameState());
      return undefined;
    }
    const random = this.deps.random ?? Math.random;
    const male = first.gender === 'm' ? true : first.gender === 'w' ? false : random() < 0.5;
    const avatar = await this.deps.generateAvatar.call(male);
    return { name: first.name, avatar: avatarToJson(avatar) };
  }

  private async read(): Promise<GameSettingsEntity | undefined> {
    try {
      return await this.deps.getGameSettings.call();
    } catch (error) {
      this.fail('action', error);
      return undefined;
    }
  }

  /** Runs a change and then shows the stored result; a failed change is reported and the menu reloaded. */
  private async act(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      this.fail('action', error);
    }
    void this.load();
  }

  private fail(kind: GameSettingsFailure, error: unknown): void {
    this.emit(new GameSettingsFailedState(this.failed(kind, error)));
  }
}

function optionsOn(settings: GameSettingsEntity): number {
  return [settings.showCategory !== TrinaryState.one, settings.showRoles !== TrinaryState.one, settings.showOtherSpies].filter(Boolean).length;
}
