/*
 * Wraps the common spies dialog and feeds it the number of players in the current room. The room
 * bloc is created and loaded here only for that number; the spies count itself is handled by the
 * cubit passed on to the dialog.
 */
import { useEffect } from 'react';
import type { SettingSpiesCubit } from '../../../blocs/setting_spies/setting_spies_cubit';
import { MdGWaitingRoomLoadEvent, MdGWaitingRoomUpdatedState, type MdGWaitingRoomBloc, type MdGWaitingRoomState } from '../../../blocs/multidevice_game/waiting_room/mdg_waiting_room_bloc';
import { useOwnedBloc } from '../../../hooks/use_bloc_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { CommonSpiesDialog } from '../../setup_dialogs/spies_dialog';

const isRoom = (s: MdGWaitingRoomState): s is MdGWaitingRoomUpdatedState => s instanceof MdGWaitingRoomUpdatedState;

/** The host's spies count, bounded by the players in the room; it reads the room the repository holds. */
export function MdGSpiesDialog({ createCubit, createRoom }: { createCubit: () => SettingSpiesCubit; createRoom: () => MdGWaitingRoomBloc }) {
  const room = useOwnedBloc(createRoom);
  const shown = useLatestState(room, isRoom);
  useEffect(() => {
    void room.add(new MdGWaitingRoomLoadEvent(true));
  }, [room]);
  // Until the first room state arrives the limit is undefined, and it follows the room when
  // players come or go while the dialog is open.
  return <CommonSpiesDialog maxPlayers={shown?.room.players.length} createCubit={createCubit} />;
}
