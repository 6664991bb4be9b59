import type { TrackedEvent } from '../../../analytics/tracker';
import type { SetEntity } from '../../../domain/entities/set_entity';
import { TrinaryState } from '../../../domain/entities/trinary_state';

/** How a game start names its mode: the local game, or a multi-device game in advanced or simple mode. */
export interface GameStartMode {
  /** First piece of "Game Settings": "simple", "mdg-adv" or "mdg-smpl". */
  readonly settingsWord: string;
  /** Action of "Game Mode": "single", "mdg-adv" or "mdg-smpl". */
  readonly gameMode: string;
}

export const LOCAL_GAME_MODE: GameStartMode = { settingsWord: 'simple', gameMode: 'single' };

export interface GameStartReport {
  readonly mode: GameStartMode;
  /** The sets of the word language as the set list gives them. */
  readonly sets: readonly SetEntity[];
  readonly playersCount: number;
  readonly spiesCount: number;
  /** Whole seconds. */
  readonly duration: number;
  readonly showRoles: TrinaryState;
  readonly showCategory: TrinaryState;
  readonly showOtherSpies: boolean;
  readonly locale: string;
}

const ROLES_PIECE: Record<TrinaryState, string> = {
  [TrinaryState.one]: 'roles=no; ',
  [TrinaryState.two]: 'roles=roles; ',
  [TrinaryState.three]: 'roles=roles_desc; ',
};

const HINTS_PIECE: Record<TrinaryState, string> = {
  [TrinaryState.one]: 'hints=no; ',
  [TrinaryState.two]: 'hints=set; ',
  [TrinaryState.three]: 'hints=hint; ',
};

/**
 * The four events of a game start, in sending order. The texts are read by
 * the analytics reports as they are, spacing included, so they must not change.
 */
export function gameStartEvents(report: GameStartReport): TrackedEvent[] {
  const selected = report.sets.filter((set) => set.selectItem);
  const builtIn = selected.filter((set) => set.standart);
  const hasCustom = selected.some((set) => !set.standart);
  const setsAction = builtIn.map((set) => `${set.uid};`).join('') + (hasCustom ? 'CUSTOM;' : '');
  const setsPiece = builtIn.length > 0 && hasCustom ? 'set=both; ' : builtIn.length > 0 ? 'set=std; ' : 'set=custom; ';
  const settingsAction =
    report.mode.settingsWord +
    `; players=${report.playersCount}` +
    `; spies=${report.spiesCount}` +
    `; time=${Math.trunc(report.duration)}` +
    '; ' +
    setsPiece +
    '; ' +
    ROLES_PIECE[report.showRoles] +
    ' ' +
    HINTS_PIECE[report.showCategory] +
    ' ' +
    (report.showOtherSpies ? 'other_spies_shows=yes; ' : 'other_spies_shows=no ');
  return [
    { category: 'Sets', action: setsAction },
    { category: 'Game Settings', action: settingsAction },
    { category: 'Game Locale', action: report.locale },
    { category: 'Game Mode', action: report.mode.gameMode },
  ];
}
