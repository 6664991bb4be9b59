import { createAvatar } from '@dicebear/core';
import * as avataaars from '@dicebear/avataaars';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useMemo } from 'react';
import type { AvatarMap } from '../../domain/entities/avatar';
import { avatarBackground, avatarOptions } from './avatar_drawing';

/**
 * A cartoon avatar on a square of its background colour, drawn as a data URI
 * picture; the empty map is a placeholder person on black.
 */
export function AvatarImage({ avatar, label, className }: { avatar: AvatarMap; label?: string; className?: string }) {
  const empty = Object.keys(avatar).length === 0;
  const picture = useMemo(() => (empty ? undefined : createAvatar(avataaars, avatarOptions(avatar)).toDataUri()), [avatar, empty]);
  return (
    <div className={`avatar-image${className ? ` ${className}` : ''}`} style={{ background: empty ? '#000' : avatarBackground(avatar) }} data-testid="avatar-image" data-empty={empty}>
      {picture ? <img src={picture} alt={label ?? ''} /> : <IonIcon icon={person} className="avatar-placeholder" aria-label={label} />}
    </div>
  );
}
