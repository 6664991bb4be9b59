import { useEffect } from 'react';
import type { Cubit } from '../../../core/bloc';
import type { SettingDialogFailure } from '../../blocs/setting_dialog_cubit';
import { useBlocListener } from '../../hooks/use_bloc_listener';
import { useNavigator, useRouteEntry } from '../../navigation/navigation_context';

/** What a setup dialog says when it could not read or store its values. */
export const SETUP_FAILURE_TEXT: Readonly<Record<SettingDialogFailure, string>> = {
  load: 'setup_dialogs.load_failed',
  save: 'setup_dialogs.save_failed',
};

/**
 * The life of a setup dialog: its stored values are read once it opens (when
 * `load` is on), and it closes itself once they have been saved, unless
 * something has been opened above it meanwhile.
 */
export function useSetupDialog<S>(cubit: Cubit<S> & { load(): Promise<void> }, isSaved: (state: S) => boolean, load = true): void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    if (load) void cubit.load();
  }, [cubit, load]);
  useBlocListener(cubit, (next) => {
    if (isSaved(next) && entry && nav.top === entry) nav.pop();
  });
}
