import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { MdGPlayerStatus, type MdGPlayerEntity } from '../../../../domain/entities/multidevice_game/mdg_player_entity';
import { tr } from '../../../i18n';
import { AvatarImage } from '../../../widgets/avatar_image';

/**
 * A player's avatar square, drawn from the avatar catalogue only (the map
 * comes from other phones): the cartoon on its background colour, or a
 * placeholder on black; marked when the player is out of the game or has
 * lost the connection. Decorative: the row around it names the player.
 */
export function MdGAvatarWidget({ player }: { player: MdGPlayerEntity }) {
  const out = player.status === MdGPlayerStatus.waitingEndGame;
  return (
    <span className="mdg-avatar" data-testid="mdg-avatar" data-out={String(out)} data-lost-connection={String(player.lostConnection)}>
      <AvatarImage avatar={player.avatar} className="mdg-avatar-picture" />
      {out && (
        <span className="mdg-avatar-out" aria-hidden="true">
          <span className="mdg-avatar-out-label">OUT</span>
        </span>
      )}
      {player.lostConnection && (
        <span className="mdg-avatar-lost" role="img" aria-label={tr('mdg.game_view.lost_connection')} data-testid="lost-connection">
          <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
        </span>
      )}
    </span>
  );
}
