/*
 * Lets the user change the game time by plus and minus and save it. The cubit holds the duration
 * and decides whether a step is allowed; the dialog turns the latest loaded duration into a
 * minutes label and the current state into a message. Loading on opening and closing after a save
 * are left to `useSetupDialog`.
 */
import {
  MAX_MINUTES,
  SettingDurationCantAddMoreState,
  SettingDurationCantDeleteMoreState,
  SettingDurationCubit,
  SettingDurationFailedState,
  SettingDurationLoadedsState,
  SettingDurationSavedState,
  wholeMinutes,
  type SettingDurationState,
} from '../../blocs/setting_duration/setting_duration_cubit';
import { DialogWithTitle } from '../../dialogs/dialog';
import { useLatestState } from '../../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { PlusMinusButton, PrimaryButton } from '../../widgets/buttons/buttons';
import { MessageLine } from './message_line';
import './setup_dialogs.css';
import { SETUP_FAILURE_TEXT, useSetupDialog } from './use_setup_dialog';

const isLoaded = (s: SettingDurationState): s is SettingDurationLoadedsState => s instanceof SettingDurationLoadedsState;

/**
 * The upper limit is put into the text from `MAX_MINUTES`, so changing the constant changes the
 * message too; the lower refusal names no number.
 */
function messageOf(state: SettingDurationState): string | undefined {
  if (state instanceof SettingDurationCantAddMoreState) return tr('timer_dialog.cant_add_more', [String(MAX_MINUTES)]);
  if (state instanceof SettingDurationCantDeleteMoreState) return tr('timer_dialog.cant_remove_more');
  if (state instanceof SettingDurationFailedState) return tr(SETUP_FAILURE_TEXT[state.failure.kind]);
  return undefined;
}

/** The game time in whole minutes, for the local game and the waiting room alike. */
export function TimerDialog({ createCubit }: { createCubit: () => SettingDurationCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const loaded = useLatestState(cubit, isLoaded);

  useSetupDialog(cubit, (next) => next instanceof SettingDurationSavedState);

  // If the first read fails and no loaded state has come, this stays false: the message line shows
  // the load failure, while Save, plus and minus have no action, so no unread value can be stored.
  const ready = loaded !== undefined;
  // The label needs a loaded duration, which `wholeMinutes` reduces to the number placed in the
  // translated text; before that it is an empty string rather than a zero that could pass for a
  // stored time.
  return (
    <div data-testid="screen-timer-dialog">
      <DialogWithTitle
        title={tr('timer_dialog.title')}
        bottom={<PrimaryButton.text text={tr('timer_dialog.save_btn')} onPress={ready ? () => void cubit.save() : undefined} testId="save" />}
        body={
          <div className="setup-column">
            <PlusMinusButton
              value={loaded ? tr('timer_dialog.minute', [wholeMinutes(loaded.duration)]) : ''}
              onMinus={ready ? () => cubit.minus() : undefined}
              onPlus={ready ? () => cubit.add() : undefined}
            />
            <MessageLine text={messageOf(state)} />
          </div>
        }
      />
    </div>
  );
}
