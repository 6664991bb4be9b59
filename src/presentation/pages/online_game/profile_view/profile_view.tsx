/*
 * Signs the user in on mount and turns the states of the profile bloc into a page: connecting, no
 * connection, viewing or editing. The remaining states it reacts to do not choose a body; a
 * listener answers them with a pushed page or an alert. Joining runs beside this in its own bloc,
 * whose waiting state raises the loading overlay and whose outcome lowers it, then opens the room
 * or reports the error. Two refs tell late callbacks and the unmount cleanup what still concerns
 * this page.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, globeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Paths } from '../../../../core/routes/paths';
import type { CustomiseAvatarCubit } from '../../../blocs/customise_avatar/customise_avatar_cubit';
import { OGJoinRoomBloc, OGJoinRoomErrorState, OGJoinRoomToEvent, OGJoinRoomToState, OGJoinRoomWaitingState } from '../../../blocs/online_game/join_room/join_room_bloc';
import { OGProfileBloc } from '../../../blocs/online_game/profile/profile_bloc';
import { OGProfileChangeAvatarEvent, OGProfileChangeNicknameEvent, OGProfileLoginEvent } from '../../../blocs/online_game/profile/profile_event';
import {
  OGProfileConnectionState,
  OGProfileCustomisingState,
  OGProfileEditingState,
  OGProfileErrorState,
  OGProfileFirstStartState,
  OGProfileNoConnectionState,
  OGProfileViewState,
  type OGProfileState,
} from '../../../blocs/online_game/profile/profile_state';
import { OGPushNotificationBloc, OGPushNotificationPostTokenEvent } from '../../../blocs/online_game/push_notification/push_notification_bloc';
import { useBlocListener } from '../../../hooks/use_bloc_listener';
import { useOwnedBloc } from '../../../hooks/use_bloc_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { CustomPageScaffold } from '../../../widgets/custom_page_scaffold';
import { useLoadingOverlay } from '../../../widgets/loading_overlay';
import { EditAvatar, EditMenu, ProfileAvatar, ProfileMenu } from './profile_parts';
import { useAlert } from '../../../widgets/overlays';
import './profile_view.css';

/**
 * The states that decide what the page draws. Customising, first start and error are left out, so
 * `body` is never one of them and they are handled in the listener alone.
 */
type BodyState = OGProfileViewState | OGProfileNoConnectionState | OGProfileConnectionState | OGProfileEditingState;
const isBody = (s: OGProfileState): s is BodyState =>
  s instanceof OGProfileViewState || s instanceof OGProfileNoConnectionState || s instanceof OGProfileConnectionState || s instanceof OGProfileEditingState;
/**
 * Narrower than `isBody`: these two states carry the nickname and avatar that the profile area
 * needs.
 */
const isArea = (s: OGProfileState): s is OGProfileViewState | OGProfileEditingState => s instanceof OGProfileViewState || s instanceof OGProfileEditingState;

/**
 * Encoding keeps an id with special characters in one path segment: 'a/b' becomes 'a%2Fb'. It also
 * encodes '$', which `replace` would otherwise treat as special in the replacement text.
 */
const roomPath = (roomId: string) => Paths.onlineRoom.replace(':room_id', encodeURIComponent(roomId));

/** The home of the online game: it signs the user in, shows and edits the profile, and leads into rooms. */
export function ProfileView({
  createPushBloc,
  createProfileBloc,
  createJoinBloc,
  customiseAvatar,
}: {
  createPushBloc: () => OGPushNotificationBloc;
  createProfileBloc: () => OGProfileBloc;
  createJoinBloc: () => OGJoinRoomBloc;
  /**
   * Handed over as an instance, unlike the blocs above, so this page neither creates nor owns it.
   */
  customiseAvatar: CustomiseAvatarCubit;
}) {
  const pushBloc = useOwnedBloc(createPushBloc);
  const bloc = useOwnedBloc(createProfileBloc);
  const joinBloc = useOwnedBloc(createJoinBloc);
  const body = useLatestState(bloc, isBody);
  const area = useLatestState(bloc, isArea);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const overlay = useLoadingOverlay();
  const [presentAlert, dismissAlert] = useAlert();
  // A ref, so that callbacks from dialogs and alerts see the current value and not that of the
  // render they were made in.
  const shown = useRef(true);
  // Remembers that this page raised the overlay, so that the cleanup does not hide one that is not
  // its own.
  const showsOverlay = useRef(false);

  useEffect(() => {
    // Needed when the effect runs again on the same instance, as in React's strict mode, because
    // the cleanup has set it to false.
    shown.current = true;
    void bloc.add(new OGProfileLoginEvent());
    return () => {
      // Cleared before the alert is dismissed, so that the error alert's dismiss callback finds
      // the page gone and does not pop another one.
      shown.current = false;
      if (showsOverlay.current) overlay.hide();
      // An alert of this page does not outlive it.
      void dismissAlert();
    };
  }, [bloc, overlay, dismissAlert]);

  // The page's avatar customiser answers to no state; it is kept for the page it opens.
  useBlocListener(customiseAvatar, () => undefined);

  useBlocListener(joinBloc, (state) => {
    if (state instanceof OGJoinRoomWaitingState) {
      // Set together with `show`, so leaving the page while a join is pending still takes the
      // overlay down.
      showsOverlay.current = true;
      overlay.show();
      return;
    }
    // Either outcome lowers the overlay first, so that neither the room nor the alert opens
    // underneath it. Other states leave it as it is.
    if (state instanceof OGJoinRoomToState || state instanceof OGJoinRoomErrorState) {
      showsOverlay.current = false;
      overlay.hide();
    }
    if (state instanceof OGJoinRoomToState) void nav.push(roomPath(state.roomId));
    else if (state instanceof OGJoinRoomErrorState) void presentAlert({ header: tr('og.profile.error'), message: tr('og.profile.error_message_room_not_found'), buttons: [tr('og.profile.ok')], cssClass: 'og-room-error' });
  });

  // The token event is sent on each view state, not just the first, so the push bloc must cope
  // with getting it repeatedly, for example after an edit.
  useBlocListener(bloc, (state) => {
    if (state instanceof OGProfileCustomisingState) void nav.push(Paths.customiseAvatar);
    else if (state instanceof OGProfileViewState) void pushBloc.add(new OGPushNotificationPostTokenEvent());
    else if (state instanceof OGProfileFirstStartState) {
      // The instructions come first and the gender question waits until they are closed, so the
      // two do not overlap.
      void nav.push(Paths.instructionForOnlineDialog).then(() => {
        // The page may have been left while the instructions were open; the question would then
        // appear over another page.
        if (!shown.current) return;
        void presentAlert({
          header: tr('og.profile.first_gender_select.title'),
          message: tr('og.profile.first_gender_select.text'),
          backdropDismiss: false,
          cssClass: 'og-gender-alert',
          buttons: [
            { text: tr('og.profile.first_gender_select.cancel'), role: 'cancel' },
            { text: tr('og.profile.first_gender_select.ok'), role: 'confirm' },
          ],
          // Choosing is handled on dismissal, not in the buttons, so each way of closing the alert
          // leads to a value. The role 'confirm' gives true; any other role, 'cancel' included,
          // gives false. Avatar and nickname get the same value and so match each other.
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
            const male = event.detail.role === 'confirm';
            void bloc.add(new OGProfileChangeAvatarEvent(male));
            void bloc.add(new OGProfileChangeNicknameEvent(male));
          },
        });
      });
    } else if (state instanceof OGProfileErrorState) {
      void presentAlert({
        header: tr('og.profile.error'),
        message: tr('og.profile.error_message'),
        buttons: [tr('og.profile.ok')],
        cssClass: 'og-profile-error',
        // After a profile error the page closes once the alert is gone. The checks matter because
        // the cleanup dismisses alerts too, when the page is already leaving.
        onDidDismiss: () => {
          if (shown.current && entry !== undefined && nav.stack.includes(entry)) nav.pop();
        },
      });
    }
  });

  let content;
  if (body instanceof OGProfileConnectionState) {
    content = (
      <div className="profile-status" data-testid="profile-connecting">
        <IonIcon icon={globeOutline} className="profile-status-icon" />
        <span>{tr('og.profile.connection')}</span>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (body instanceof OGProfileNoConnectionState) {
    // The back button pops only while this page is on top, so a repeated press does not close the
    // page below.
    content = (
      <div className="profile-status" role="alert" data-testid="profile-no-connection">
        <IonIcon icon={cloudOfflineOutline} className="profile-status-icon" />
        <span className="profile-status-title">{tr('og.profile.no_connection_title')}</span>
        <span className="profile-status-message">{tr('og.profile.no_connection_message')}</span>
        <VibroCupertinoButton className="text-button" onPress={() => entry && nav.top === entry && nav.pop()} testId="profile-no-connection-back">
          {tr('og.profile.back')}
        </VibroCupertinoButton>
      </div>
    );
  } else {
    // This branch also covers the time before the first body state; `area` is then undefined and
    // the box stays empty.
    content = (
      <div className="profile-area" data-testid="profile-area">
        {area instanceof OGProfileViewState && (
          <>
            <ProfileAvatar bloc={bloc} nickname={area.nickname} avatar={area.avatar} />
            <ProfileMenu joinBloc={joinBloc} />
          </>
        )}
        {area instanceof OGProfileEditingState && (
          <div data-testid="profile-editor">
            <EditAvatar bloc={bloc} hasCredential={area.hasCredential} nickname={area.nickname} avatar={area.avatar} />
            <EditMenu bloc={bloc} nickname={area.nickname} locales={area.locales} />
          </div>
        )}
      </div>
    );
  }

  // Offered in the view state only, so no join can be started from here while editing or without a
  // connection. The event names no room; the join listener learns the id from the state that comes
  // back.
  const bottom =
    body instanceof OGProfileViewState ? (
      <VibroCupertinoButton className="online-gradient-button" onPress={() => void joinBloc.add(new OGJoinRoomToEvent())} testId="profile-play-now">
        <span aria-hidden="true">{'\u{1F30D}'}</span>
        <b>{tr('og.profile.menu_play_online')}</b>
      </VibroCupertinoButton>
    ) : undefined;

  return (
    <CustomPageScaffold bottom={bottom} testId="screen-online-profile">
      {content}
    </CustomPageScaffold>
  );
}
