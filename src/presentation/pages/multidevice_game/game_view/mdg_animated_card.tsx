import { useEffect, useState } from 'react';
import type { CardEntity } from '../../../../domain/entities/card_entity';
import { GameCard } from '../../game_view/game_card';
import '../../game_view/game_view.css';

/** How long the card takes to grow in or shrink away. */
export const CARD_ANIMATION_MS = 200;

/**
 * The own card over the whole page: it grows in face down with the owner's
 * name and turns on a tap. With `onHide`, a tap on the turned card shrinks it
 * away; without, it stays up until the room moves on.
 */
export function MdGAnimatedCardWidget({ card, isOpen, forward, onHide }: { card: CardEntity; isOpen: boolean; forward: boolean; onHide: (() => void) | undefined }) {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    if (!isOpen || !forward) {
      setGrown(false);
      return;
    }
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [isOpen, forward]);
  if (!isOpen) return null;
  return (
    <div className="mdg-card-overlay" data-testid="mdg-card-overlay" role="dialog" aria-modal="true" aria-label={card.name}>
      <div className="mdg-card-frame">
        <div className="mdg-card-scale" style={{ transform: `scale(${grown ? 1 : 0})`, transitionDuration: `${CARD_ANIMATION_MS}ms` }}>
          <GameCard card={card} onBackTap={onHide} />
        </div>
      </div>
    </div>
  );
}
