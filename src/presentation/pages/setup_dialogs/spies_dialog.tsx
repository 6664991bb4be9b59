/*
 * Lets the user step the number of spies up or down and save it. The buttons call the cubit, which
 * answers with a new count or a refusal, and the count and the message line are drawn from those
 * states. The upper bound is handed to the cubit by an effect, separately from the loading that
 * `useSetupDialog` starts.
 */
import { useEffect } from 'react';
import {
  SettingSpiesCantAddMoreState,
  SettingSpiesCantDeleteMoreState,
  SettingSpiesCubit,
  SettingSpiesFailedState,
  SettingSpiesLoadedsState,
  SettingSpiesSavedState,
  type SettingSpiesState,
} from '../../blocs/setting_spies/setting_spies_cubit';
import { DialogWithTitle } from '../../dialogs/dialog';
import { useLatestState } from '../../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../../hooks/use_bloc_state';
import { tr } from '../../i18n';
import { PlusMinusButton, PrimaryButton } from '../../widgets/buttons/buttons';
import { MessageLine } from './message_line';
import './setup_dialogs.css';
import { SETUP_FAILURE_TEXT, useSetupDialog } from './use_setup_dialog';

const isLoaded = (s: SettingSpiesState): s is SettingSpiesLoadedsState => s instanceof SettingSpiesLoadedsState;

function messageOf(state: SettingSpiesState): string | undefined {
  if (state instanceof SettingSpiesCantAddMoreState) return tr('spies_dialog.cant_add_more');
  if (state instanceof SettingSpiesCantDeleteMoreState) return tr('spies_dialog.cant_remove_more');
  if (state instanceof SettingSpiesFailedState) return tr(SETUP_FAILURE_TEXT[state.failure.kind]);
  return undefined;
}

/**
 * The spies count of the active mode. `maxPlayers` bounds it by a room's
 * players; without it the stored players bound it.
 */
export function CommonSpiesDialog({ maxPlayers, createCubit }: { maxPlayers?: number | undefined; createCubit: () => SettingSpiesCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const loaded = useLatestState(cubit, isLoaded);

  useSetupDialog(cubit, (next) => next instanceof SettingSpiesSavedState);
  // React runs effects in the order they are declared, so `load` has been started, but not
  // awaited, when the bound is set; the cubit must accept a bound while it is still loading. The
  // call is also made with undefined when no bound was given. If the number of room players
  // changes while the dialog is open, only this effect runs again, without a second load.
  useEffect(() => {
    cubit.setMaxPlayers(maxPlayers);
  }, [cubit, maxPlayers]);

  // Stays false until a loaded state has come, so the count is blank and neither the buttons nor
  // Save have an action.
  const ready = loaded !== undefined;
  return (
    <div data-testid="screen-spies-dialog">
      <DialogWithTitle
        title={tr('spies_dialog.title')}
        bottom={<PrimaryButton.text text={tr('spies_dialog.save_btn')} onPress={ready ? () => void cubit.save() : undefined} testId="save" />}
        body={
          <div className="setup-column">
            <PlusMinusButton
              value={loaded ? String(loaded.spiesCount) : ''}
              valueWidth={68}
              onMinus={ready ? () => cubit.remove() : undefined}
              onPlus={ready ? () => cubit.add() : undefined}
            />
            <MessageLine text={messageOf(state)} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Leaves `maxPlayers` out, so the cubit is given undefined as the bound.
 */
export function SpiesDialog({ createCubit }: { createCubit: () => SettingSpiesCubit }) {
  return <CommonSpiesDialog createCubit={createCubit} />;
}
