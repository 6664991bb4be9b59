import { Cubit } from '../../../../core/bloc';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';
import type { GetLocalesForRoom, SetLocalesForRoom } from '../../../../domain/usecases/online_game/profile/locales_for_room';

/** The room languages that can be chosen, in their fixed order: the 19 interface languages. */
export const ROOM_LANGUAGES = ['ar', 'bg', 'de', 'el', 'en', 'es', 'fr', 'he', 'id', 'it', 'ka', 'kk', 'pl', 'pt', 'ru', 'tr', 'uk', 'vi', 'zh-Hans'] as const;

export abstract class OGLocalesState {}
export class OGLocalesInitialState extends OGLocalesState {}
export class OGLocalesLoadedState extends OGLocalesState {
  constructor(
    /** The user's room languages, in the user's order. */
    readonly selected: readonly string[],
    /** The others, in the fixed order. */
    readonly available: readonly string[],
  ) {
    super();
  }
}
export class OGLocalesSavedState extends OGLocalesState {}
/** The list could not be read or stored; what the user chose stays on the screen. */
export class OGLocalesFailedState extends OGLocalesState {
  constructor(readonly failure: { kind: 'load' | 'save'; attempt: number }) {
    super();
  }
}

export interface OGLocalesDeps {
  readonly getGameSettings: Pick<GetGameSettings, 'call'>;
  readonly getLocalesForRoom: Pick<GetLocalesForRoom, 'call'>;
  readonly setLocalesForRoom: Pick<SetLocalesForRoom, 'call'>;
}

/** Edits the ordered list of the user's room languages. */
export class OGLocalesCubit extends Cubit<OGLocalesState> {
  private list: string[] = [];

  constructor(private readonly d: OGLocalesDeps) {
    super(new OGLocalesInitialState());
  }

  async loadLocales(): Promise<void> {
    try {
      const settings = await this.d.getGameSettings.call();
      this.list = [...(await this.d.getLocalesForRoom.call(settings.locale))];
    } catch (error) {
      this.emit(new OGLocalesFailedState(this.failed('load', error)));
      return;
    }
    this.emitLoaded();
  }

  toggleLocale(code: string): void {
    const at = this.list.indexOf(code);
    if (at >= 0) this.list.splice(at, 1);
    else this.list.push(code);
    this.emitLoaded();
  }

  /** Moves the language at `oldIndex` to `newIndex`, counted in the list after its removal. */
  reorderLocale(newIndex: number, oldIndex: number): void {
    const [moved] = this.list.splice(oldIndex, 1);
    if (moved === undefined) return;
    this.list.splice(Math.max(0, Math.min(newIndex, this.list.length)), 0, moved);
    this.emitLoaded();
  }

  async saveLocales(): Promise<void> {
    try {
      await this.d.setLocalesForRoom.call([...this.list]);
    } catch (error) {
      this.emit(new OGLocalesFailedState(this.failed('save', error)));
      this.emitLoaded();
      return;
    }
    this.emit(new OGLocalesSavedState());
  }

  private emitLoaded(): void {
    const selected = Object.freeze([...this.list]);
    this.emit(new OGLocalesLoadedState(selected, Object.freeze(ROOM_LANGUAGES.filter((code) => !selected.includes(code)))));
  }
}
