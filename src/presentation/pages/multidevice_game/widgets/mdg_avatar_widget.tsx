import type { MdGPlayerEntity } from '../../../../domain/entities/multidevice_game/mdg_player_entity';

/** The "bgc" of an avatar as a CSS colour; black for an empty avatar. */
function background(player: MdGPlayerEntity): string {
  const argb = player.avatar['bgc'];
  if (argb === undefined) return '#000';
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha.toFixed(3)})`;
}

/**
 * A player's avatar square: its background colour, and the first letter of
 * the name until the cartoon figure is drawn there.
 */
export function MdGAvatarWidget({ player }: { player: MdGPlayerEntity }) {
  const initial = [...player.name.trim()][0]?.toUpperCase() ?? '?';
  return (
    <span className="mdg-avatar" style={{ background: background(player) }} aria-hidden="true">
      {initial}
    </span>
  );
}
