/*
 * Edits the list of seats through a cubit: plus and minus change the count, and the rows report
 * names, genders and removals by index. The list is drawn from the latest loaded state, while the
 * message line follows the current state, so a refusal can be shown without the rows vanishing.
 * `useSetupDialog` loads the list on opening and closes the dialog after a save.
 */
import {
  MAX_PLAYERS,
  SettingPlayersCantAddMoreState,
  SettingPlayersCantDeleteMoreState,
  SettingPlayersCubit,
  SettingPlayersFailedState,
  SettingPlayersLoadedsState,
  SettingPlayersSavedState,
  type SettingPlayersState,
} from '../../blocs/setting_players/setting_players_cubit';
import { FullscreenDialogWithTitle } from '../../dialogs/fullscreen_dialog';
import { useLatestState } from '../../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { blurOnOutsideTap } from '../../widgets/blur_on_outside_tap';
import { PlusMinusButton, PrimaryButton } from '../../widgets/buttons/buttons';
import { MessageLine } from './message_line';
import { PlayerTextField } from './player_text_field';
import './setup_dialogs.css';
import { SETUP_FAILURE_TEXT, useSetupDialog } from './use_setup_dialog';

const isLoaded = (s: SettingPlayersState): s is SettingPlayersLoadedsState => s instanceof SettingPlayersLoadedsState;

/**
 * Covers the two refusals and the failures; any other state gives undefined, which leaves the
 * message line empty but keeps its height.
 */
function messageOf(state: SettingPlayersState): string | undefined {
  if (state instanceof SettingPlayersCantAddMoreState) return tr('players_dialog.cant_add_more', [String(MAX_PLAYERS)]);
  if (state instanceof SettingPlayersCantDeleteMoreState) return tr('players_dialog.cant_remove_more');
  if (state instanceof SettingPlayersFailedState) return tr(SETUP_FAILURE_TEXT[state.failure.kind]);
  return undefined;
}

/** The seats of the local game; stored only by Save, closing otherwise discards the changes. */
export function PlayersDialog({ createCubit }: { createCubit: () => SettingPlayersCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const loaded = useLatestState(cubit, isLoaded);

  useSetupDialog(cubit, (next) => next instanceof SettingPlayersSavedState);

  // Until the stored list is in, no control acts.
  const ready = loaded !== undefined;
  // The key joins gender and index because a row fixes its gender when it mounts. Seat 0 with "m"
  // has the key "PlayersFieldm0"; a press sends "w", the key becomes "PlayersFieldw0", and the new
  // row will next send "a". Without the gender in the key, the old row would send "w" again. The
  // name stays out of the key, or each keystroke would remount the field and lose the focus. Note
  // that `setGender` takes the gender first and `setName` the index first.
  return (
    <div className="setup-dialog-frame" onPointerDown={blurOnOutsideTap} data-testid="screen-players-dialog">
      <FullscreenDialogWithTitle
        title={tr('players_dialog.title')}
        bottomButton={<PrimaryButton.text text={tr('players_dialog.save_btn')} onPress={ready ? () => void cubit.save() : undefined} testId="save" />}
        body={
          <div className="setup-column">
            <PlusMinusButton
              value={loaded ? String(loaded.players.length) : ''}
              valueWidth={68}
              onMinus={ready ? () => cubit.remove() : undefined}
              onPlus={ready ? () => cubit.add() : undefined}
            />
            <MessageLine text={messageOf(state)} />
            <div className="players-list">
              {loaded?.players.map((player, i) => (
                <PlayerTextField
                  key={`PlayersField${player.gender}${i}`}
                  index={i}
                  player={player}
                  onNameChanged={(index, name) => cubit.setName(index, name)}
                  onGenderChanged={(index, gender) => cubit.setGender(gender, index)}
                  onRemove={(index) => cubit.remove({ index })}
                />
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
