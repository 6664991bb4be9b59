import { tr } from '../../../i18n';

/**
 * What the main menu asks of the multi-device lobby. The lobby's view-model
 * fills it once the rooms service client exists; until then the phone finds
 * no service, so the menu offers no room to create or join.
 */
export interface MainMenuLobby {
  /** Asks whether the rooms service answers and whether a stored room can be resumed. */
  checkRoom(): void;
  createRoom(name: string, avatar: string): void;
  joinRoom(name: string, avatar: string, code: string): void;
}

export const NO_ROOMS_SERVICE: MainMenuLobby = Object.freeze({
  checkRoom: () => undefined,
  createRoom: () => undefined,
  joinRoom: () => undefined,
});

/**
 * The bottom of the menu in multi-device mode: join and create, leave and
 * resume, or the note that the service does not answer. For now it is
 * always the note.
 */
export function MdGLobbyArea(_props: { onJoin: () => void; onCreate: () => void }) {
  return (
    <p className="no-server-note" data-testid="no-server-for-mdg">
      {tr('main_menu_view.no_server_for_mdg_game')}
    </p>
  );
}
