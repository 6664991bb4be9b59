/*
 * Chooses the bottom area of the menu from the last lobby state worth drawing. Join and create are
 * passed up to the menu, which needs the player's name first, while leave and resume go straight
 * to the lobby cubit.
 */
import { IonSpinner } from '@ionic/react';
import {
  MdGJoinRoomCanNewGameState,
  MdGJoinRoomCanResumeState,
  MdGJoinRoomNoConectionState,
  type MdGJoinRoomCubit,
  type MdGJoinRoomState,
} from '../../../blocs/multidevice_game/join_room/mdg_join_room_cubit';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { PrimaryButton } from '../../../widgets/buttons/buttons';

type Drawn = MdGJoinRoomCanNewGameState | MdGJoinRoomCanResumeState | MdGJoinRoomNoConectionState;

/**
 * Waiting, joined and error states are turned away here, so they do not change the buttons; the
 * menu answers those with its overlay, navigation and alert.
 */
const isDrawn = (s: MdGJoinRoomState): s is Drawn =>
  s instanceof MdGJoinRoomCanNewGameState || s instanceof MdGJoinRoomCanResumeState || s instanceof MdGJoinRoomNoConectionState;

/**
 * The bottom of the menu in multi-device mode: join and create, leave and
 * resume, or the note that the service does not answer. Requests under way
 * leave the last of these drawn; before the first, a spinner.
 */
export function MdGLobbyArea({ lobby, onJoin, onCreate }: { lobby: MdGJoinRoomCubit; onJoin: () => void; onCreate: () => void }) {
  // Undefined until the first accepted state arrives, which leads past all three checks to the
  // spinner.
  const drawn = useLatestState(lobby, isDrawn);
  if (drawn instanceof MdGJoinRoomNoConectionState) {
    return (
      <p className="no-server-note" data-testid="no-server-for-mdg">
        {tr('main_menu_view.no_server_for_mdg_game')}
      </p>
    );
  }
  if (drawn instanceof MdGJoinRoomCanNewGameState) {
    return (
      <div className="lobby-buttons" data-testid="mdg-lobby">
        <PrimaryButton.text text={tr('main_menu_view.mdg_join_btn')} onPress={onJoin} testId="mdg-join" />
        <PrimaryButton.text text={tr('main_menu_view.mdg_create_btn')} onPress={onCreate} testId="mdg-create" />
      </div>
    );
  }
  // A room to go back to offers only these two, so joining or creating another is not possible
  // until the lobby publishes a different state.
  if (drawn instanceof MdGJoinRoomCanResumeState) {
    return (
      <div className="lobby-buttons" data-testid="mdg-lobby">
        <PrimaryButton.text text={tr('main_menu_view.mdg_leave')} onPress={() => void lobby.leaveRoom()} testId="mdg-leave" />
        <PrimaryButton.text text={tr('main_menu_view.mdg_resume')} onPress={() => void lobby.continueGame()} testId="mdg-resume" />
      </div>
    );
  }
  // Has its own test id, so that waiting can be told from a lobby with buttons.
  return (
    <div className="lobby-waiting" data-testid="mdg-lobby-waiting">
      <IonSpinner name="crescent" />
    </div>
  );
}
