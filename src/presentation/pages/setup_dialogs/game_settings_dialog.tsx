/*
 * Shows the game options in one of two modes, chosen by whether room options were passed in. With
 * an empty map the values come from the cubit, changes go to it through the row handlers, and Save
 * stores them. With a filled map the texts are converted by `optionsOfRoom`, nothing is loaded,
 * and the rows get no handlers. Which rows appear depends on the mode and on whether the loaded
 * game is a multi-device one.
 */
import { type ReactNode } from 'react';
import { TrinaryState } from '../../../domain/entities/trinary_state';
import { HINT_FOR_DOD_TEXTS, SHOW_ROLES_TEXTS, trinaryFromText } from '../../../domain/usecases/game_settings/game_settings_keys';
import {
  SettingGameCubit,
  SettingGameFailedState,
  SettingGameLoadedState,
  SettingGameSavedState,
  type GameOptions,
  type SettingGameState,
} from '../../blocs/setting_game/setting_game_cubit';
import { FullscreenDialogWithTitle } from '../../dialogs/fullscreen_dialog';
import { useLatestState } from '../../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { PrimaryButton } from '../../widgets/buttons/buttons';
import { InfoBox } from '../../widgets/info_box';
import { IconBox, ListButtonWithOptionsSwitch, ListButtonWithSwitch } from '../../widgets/list_rows';
import { MessageLine } from './message_line';
import './setup_dialogs.css';
import { SETUP_FAILURE_TEXT, useSetupDialog } from './use_setup_dialog';

/**
 * The type predicate is what lets `loaded` be read as options further down, without a cast.
 */
const isLoaded = (s: SettingGameState): s is SettingGameLoadedState => s instanceof SettingGameLoadedState;

/** A room's options as a read-only caller passes them; a missing or unknown text shows the option off. */
export function optionsOfRoom(room: ReadonlyMap<string, string>): GameOptions {
  // Flags compare strictly with the text "true": "true" gives true, while "True", "1" or a missing
  // key give false. For the three-way options a missing key is passed on as an empty text. The
  // dialog takes the multi-device flag from the loaded state and not from here, so the fixed false
  // does not hide the advanced mode row of a room.
  return {
    isMultiDeviceGame: false,
    isMultiDeviceGameAdvancedMode: room.get('advanced_mode') === 'true',
    showRoles: trinaryFromText(SHOW_ROLES_TEXTS, room.get('show_roles') ?? ''),
    showCategory: trinaryFromText(HINT_FOR_DOD_TEXTS, room.get('hint_for_dod') ?? ''),
    showOtherSpies: room.get('show_dod') === 'true',
    randomPlayersOrder: room.get('show_random') === 'true',
  };
}

/**
 * Builds the three keys from the prefix: "game_settings_dialog.show_roles" gives
 * "game_settings_dialog.show_roles_one", "_two" and "_three". A new prefix therefore needs all
 * three texts in the translations. The texts are looked up at each call, not once when the module
 * loads.
 */
const trinaryOptions = (prefix: string): ReadonlyMap<TrinaryState, string> =>
  new Map([
    [TrinaryState.one, tr(`${prefix}_one`)],
    [TrinaryState.two, tr(`${prefix}_two`)],
    [TrinaryState.three, tr(`${prefix}_three`)],
  ]);

/**
 * `note` is a translation key and is translated here, unlike the titles, which callers pass to the
 * switches already translated.
 */
function Row({ children, note }: { children: ReactNode; note: string }) {
  return (
    <div className="option-row">
      {children}
      <InfoBox text={tr(note)} />
    </div>
  );
}

const icon = (emoji: string) => <IconBox emoji={emoji} color1={0xff4d4d4d} color2={0xff1c1c1c} />;

/**
 * The game options. Editable with no room options; read-only, with no
 * actions and no Save, for a player who is shown a room's options.
 */
export function GameSettingsDialog({ roomSettings, createCubit }: { roomSettings: ReadonlyMap<string, string>; createCubit: () => SettingGameCubit }) {
  // The size of the map decides the mode, not its content: one entry, even with an unknown key,
  // makes the dialog read-only. A caller that wants editing must pass an empty map.
  const editable = roomSettings.size === 0;
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const loaded = useLatestState(cubit, isLoaded);

  // Passing `editable` as the load switch keeps the read-only dialog from reading the stored
  // options, which would otherwise take precedence over the room's options in the next line.
  useSetupDialog(cubit, (next) => next instanceof SettingGameSavedState, editable);

  // Loaded options win. While an editable dialog is still loading, the map is empty, so the rows
  // are drawn from the defaults for missing texts.
  const o = loaded ?? optionsOfRoom(roomSettings);
  // Editing waits for the stored options, so nothing shown before them can be saved.
  const canEdit = editable && loaded !== undefined;
  // Gives the handler back, or undefined when editing is not possible, so the rows get no
  // `onChange` at all. The three plain switches ignore the new value and call a cubit method
  // without arguments; the two option switches pass the chosen value on. The comma in `<T,>` keeps
  // the TSX parser from reading it as a tag.
  const act = <T,>(action: (value: T) => void) => (canEdit ? action : undefined);
  // Save is left out when read-only, but stays visible without an action while the options load.
  // In editing, the advanced mode and random order rows exclude each other: a loaded multi-device
  // game shows the first, and other games, or one still loading, show the second. A read-only
  // dialog with nothing loaded shows both.
  return (
    <div data-testid="screen-game-settings-dialog" data-editable={String(editable)}>
      <FullscreenDialogWithTitle
        title={tr('game_settings_dialog.title')}
        bottomButton={editable ? <PrimaryButton.text text={tr('game_settings_dialog.save_btn')} onPress={canEdit ? () => void cubit.save() : undefined} testId="save" /> : undefined}
        body={
          <div className="options-column">
            {state instanceof SettingGameFailedState && <MessageLine text={tr(SETUP_FAILURE_TEXT[state.failure.kind])} />}
            {(loaded?.isMultiDeviceGame === true || !editable) && (
              <Row note="game_settings_dialog.multidevice_advanced_mode_description">
                <ListButtonWithSwitch
                  title={tr('game_settings_dialog.multidevice_advanced_mode')}
                  value={o.isMultiDeviceGameAdvancedMode}
                  leading={icon('\u{1F501}\u{FE0F}')}
                  onChange={act(() => cubit.advancedMode())}
                  testId="option-advanced-mode"
                />
              </Row>
            )}
            <Row note="game_settings_dialog.show_roles_description">
              <ListButtonWithOptionsSwitch
                title={tr('game_settings_dialog.show_roles')}
                value={o.showRoles}
                options={trinaryOptions('game_settings_dialog.show_roles')}
                leading={icon('\u{1F9D1}\u{200D}\u{1F692}')}
                onChange={act((value: TrinaryState) => cubit.showRoleState(value))}
                testId="option-show-roles"
              />
            </Row>
            <Row note="game_settings_dialog.show_dod_hint_description">
              <ListButtonWithOptionsSwitch
                title={tr('game_settings_dialog.show_dod_hint')}
                value={o.showCategory}
                options={trinaryOptions('game_settings_dialog.show_dod_hint')}
                leading={icon('\u{1F575}\u{FE0F}\u{200D}\u{2642}\u{FE0F}')}
                onChange={act((value: TrinaryState) => cubit.showHintState(value))}
                testId="option-dod-hint"
              />
            </Row>
            <Row note="game_settings_dialog.dod_knows_each_other_description">
              <ListButtonWithSwitch
                title={tr('game_settings_dialog.dod_knows_each_other')}
                value={o.showOtherSpies}
                leading={icon('\u{1F64B}\u{200D}\u{2642}\u{FE0F}')}
                onChange={act(() => cubit.showDodTap())}
                testId="option-spies-know"
              />
            </Row>
            {loaded?.isMultiDeviceGame !== true && (
              <Row note="game_settings_dialog.random_players_order_description">
                <ListButtonWithSwitch
                  title={tr('game_settings_dialog.random_players_order')}
                  value={o.randomPlayersOrder}
                  leading={icon('\u{1F501}\u{FE0F}')}
                  onChange={act(() => cubit.showRandomTap())}
                  testId="option-random-order"
                />
              </Row>
            )}
            <div style={{ height: 75 }} />
          </div>
        }
      />
    </div>
  );
}
