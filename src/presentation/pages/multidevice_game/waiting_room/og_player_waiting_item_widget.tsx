/*
 * Draws one player as a list row with avatar, name and readiness.
 */
import { MdGPlayerStatus, type MdGPlayerEntity } from '../../../../domain/entities/multidevice_game/mdg_player_entity';
import { tr } from '../../../i18n';
import { BaseListItem } from '../../../widgets/list_rows';
import { MdGAvatarWidget } from '../widgets/mdg_avatar_widget';

/** One player of the waiting room; the own row has a red border. */
export function OGPlayerWaitingItemWidget({ player, me }: { player: MdGPlayerEntity; me: MdGPlayerEntity | undefined }) {
  // Ids are compared because the two entities may be separate objects. Without `me` no row counts
  // as own.
  const own = me !== undefined && me.id === player.id;
  // An empty name shows as '????', and a status other than ready, waitingEndGame included, reads
  // as in game.
  return (
    <div data-testid="waiting-player" data-own={String(own)} data-key={`player_${player.id}`}>
      <BaseListItem
        className={own ? 'own-player' : undefined}
        leading={<MdGAvatarWidget player={player} />}
        title={player.name === '' ? '????' : player.name}
        description={tr(player.status === MdGPlayerStatus.ready ? 'mdg.waiting_room.player_ready' : 'mdg.waiting_room.player_in_game')}
      />
    </div>
  );
}
