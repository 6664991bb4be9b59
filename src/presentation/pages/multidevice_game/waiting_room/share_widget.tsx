/*
 * Shows the room's id on a card and passes it to the caller's callbacks, which do the actual
 * copying and sharing.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline, shareOutline } from 'ionicons/icons';
import type { MdGRoomEntity } from '../../../../domain/entities/multidevice_game/mdg_room_entity';
import { tr } from '../../../i18n';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';

/** The room's code as players type it, with a copy and a share button. */
export function ShareWidget({ room, onCopy, onShare }: { room: MdGRoomEntity; onCopy: (id: string) => void; onShare: (id: string) => void }) {
  // An empty id is drawn as '????', but the callbacks receive `room.id` itself, not the
  // placeholder. The fixed left-to-right direction keeps the order of the characters in
  // right-to-left languages.
  return (
    <div className="share-widget">
      <div className="share-code card" dir="ltr" data-testid="room-code">
        {room.id === '' ? '????' : room.id}
      </div>
      <VibroCupertinoButton className="share-button card" label={tr('mdg.waiting_room.copy_code')} onPress={() => onCopy(room.id)} testId="copy-code">
        <IonIcon icon={copyOutline} />
      </VibroCupertinoButton>
      <VibroCupertinoButton className="share-button card" label={tr('mdg.waiting_room.share')} onPress={() => onShare(room.id)} testId="share-code">
        <IonIcon icon={shareOutline} />
      </VibroCupertinoButton>
    </div>
  );
}
