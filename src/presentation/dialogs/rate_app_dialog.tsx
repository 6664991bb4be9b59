/*
 * Asks for a rating and closes once the cubit reports how it ended. The buttons and the close
 * action only call the cubit; none of them pops the route itself. A rated or cancelled state then
 * lets the effect pop it, while a failed state keeps the dialog open with a message.
 */
import { useEffect } from 'react';
import type { RateAppCubit } from '../blocs/rate_app/rate_app_cubit';
import { RateAppCancelledState, RateAppFailedState, RateAppRatedState } from '../blocs/rate_app/rate_app_state';
import { useBlocState, useOwnedBloc } from '../hooks/use_bloc_state';
import { tr } from '../i18n';
import { useNavigator, useRouteEntry } from '../navigation/navigation_context';
import { assetUrl } from '../widgets/asset_url';
import { GrayButton, PrimaryButton } from '../widgets/buttons/buttons';
import { InfoBox } from '../widgets/info_box';
import { DialogWithTitle } from './dialog';
import './rate_app_dialog.css';

/** Asks for a rating in the store; the view-model knows which screen asked, for the usage events. */
export function RateAppDialog({ createCubit }: { createCubit: () => RateAppCubit }) {
  const cubit = useOwnedBloc(createCubit);
  const state = useBlocState(cubit);
  const nav = useNavigator();
  const entry = useRouteEntry();

  // Failure is left out, so after it the user can press either button again.
  const done = state instanceof RateAppRatedState || state instanceof RateAppCancelledState;
  useEffect(() => {
    // Navigation is a side effect and must not run during render. Depending on the boolean `done`
    // reruns the effect when the outcome flips, not for each new state object.
    if (done && entry && nav.top === entry) nav.pop();
  }, [done, entry, nav]);

  // The title is empty because the body draws its own heading under the picture. Closing goes
  // through `cancel`, the same way as the "next time" button, so the cubit hears of both.
  return (
    <DialogWithTitle
      title=""
      onClose={() => cubit.cancel()}
      body={
        <div className="rate-app" data-testid="screen-rate-app">
          <img className="rate-app-picture" src={assetUrl('assets/images/rate_up.webp')} alt="" />
          <h2 className="rate-app-title">{tr('rate_app_dialog.title')}</h2>
          <p className="rate-app-text">{tr('rate_app_dialog.text')}</p>
          {state instanceof RateAppFailedState && <InfoBox text={tr('rate_app_dialog.store_failed')} />}
        </div>
      }
      bottom={
        <div className="rate-app-buttons">
          <GrayButton.text text={tr('rate_app_dialog.next_time')} onPress={() => cubit.cancel()} testId="rate-next-time" />
          <PrimaryButton.text text={tr('rate_app_dialog.sure')} onPress={() => void cubit.rated()} testId="rate-sure" />
        </div>
      }
    />
  );
}
