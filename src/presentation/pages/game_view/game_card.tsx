import { useState, type PointerEvent } from 'react';
import type { CardEntity } from '../../../domain/entities/card_entity';
import { useLightTick } from '../../widgets/haptics';
import { tr } from '../../i18n';

/** Below the app's root, so the picture shows on every page that draws a card. */
export const SPY_ICON = `${import.meta.env.BASE_URL}assets/icons/icon.svg`;

/** The face-down side: whose turn it is. */
export function FrontCard({ card }: { card: CardEntity }) {
  return (
    <div className="card-face-body front-card">
      <span className="front-card-name">{card.name}</span>
      <span className="front-card-tap">{tr('game_view.tap_card')}</span>
    </div>
  );
}

/** A local's face: the word and, when dealt, the role. The name is not repeated. */
export function PlayerCard({ card }: { card: CardEntity }) {
  return (
    <div className="card-face-body player-card" data-testid="player-card">
      <div className="card-middle">
        <span className="card-word" data-testid="card-word">
          {card.word}
        </span>
        {card.role !== undefined && (
          <>
            <span className="card-role-line">
              <span className="card-label">{tr('game_view.role')}</span> <span className="card-role" data-testid="card-role">{card.role}</span>
            </span>
            {card.desc !== undefined && <span className="card-desc">{card.desc}</span>}
            <span className="card-other-roles" data-testid="card-other-roles">
              {tr('game_view.anther_roles')} {(card.otherRoles ?? []).join(', ')}
            </span>
          </>
        )}
      </div>
      <span className="card-note">{tr('game_view.player_desc')}</span>
    </div>
  );
}

/** A dod's face: never the word; the hint and the other spies when dealt. */
export function DodCard({ card }: { card: CardEntity }) {
  return (
    <div className="card-face-body dod-card" data-testid="dod-card">
      <div className="card-middle">
        <img src={SPY_ICON} alt="" className="dod-icon" />
        <span className="dod-title">{tr('game_view.dod')}</span>
        {card.cat !== undefined && (
          <span className="dod-line" data-testid="dod-hint">
            {tr('game_view.set')} <span className="dod-accent">{card.cat}</span>
          </span>
        )}
        {card.otherSpies !== undefined && (
          <span className="dod-line" data-testid="dod-other-spies">
            {tr('game_view.other_spies')} <span className="dod-accent">{card.otherSpies.join(', ')}</span>
          </span>
        )}
      </div>
      <span className="card-note dod-note">{tr('game_view.dod_desc')}</span>
    </div>
  );
}

/**
 * One player's card: a tap turns it (500 ms), and once turned a tap on its
 * face sends it away. It stays face up from then on.
 */
export function GameCard({
  card,
  onTurned,
  onSendAway,
  onBackTap,
}: {
  card: CardEntity;
  /** Runs when the turn to the face has finished. */
  onTurned?: () => void;
  /** Sends the card out of its deck. */
  onSendAway?: () => void;
  onBackTap?: () => void;
}) {
  const lightTick = useLightTick();
  const [turned, setTurned] = useState(false);
  const [faceShown, setFaceShown] = useState(false);
  const [pressed, setPressed] = useState(false);
  const press = (down: boolean) => (_event: PointerEvent) => setPressed(down);
  return (
    <div
      className={`game-card${pressed ? ' pressed' : ''}`}
      data-testid="game-card"
      data-turned={faceShown ? 'true' : 'false'}
      onPointerDown={press(true)}
      onPointerUp={press(false)}
      onPointerCancel={press(false)}
      onPointerLeave={press(false)}
    >
      <div
        className={`game-card-turn${turned ? ' turned' : ''}`}
        onTransitionEnd={(event) => {
          if (event.target !== event.currentTarget || event.propertyName !== 'transform' || !turned || faceShown) return;
          setFaceShown(true);
          onTurned?.();
        }}
      >
        {/* A screen reader reads only the side that faces the player: the face stays out of its reach until the card is turned. */}
        <button type="button" className="game-card-side front" disabled={turned} aria-hidden={faceShown || undefined} onClick={() => setTurned(true)} data-testid="card-front">
          <FrontCard card={card} />
        </button>
        <button
          type="button"
          className={`game-card-side back${card.dod ? ' dod' : ''}`}
          // Only once the turn is over, so a quick second tap cannot send the card away unseen.
          disabled={!faceShown}
          // The face stays out of reach of screen readers and of focus until the card is turned.
          inert={!faceShown}
          aria-hidden={!faceShown || undefined}
          onClick={() => {
            lightTick();
            onSendAway?.();
            onBackTap?.();
          }}
          data-testid="card-back"
        >
          {card.dod ? <DodCard card={card} /> : <PlayerCard card={card} />}
        </button>
      </div>
    </div>
  );
}
