/*
 * Draws players as rows and small blocks for the lists of the game. One base row handles avatar,
 * name, turn status and role, and the turn, selection, guess-vote and final-vote rows wrap it,
 * supplying their own trailing mark or footer. The two vote rows remember in a ref what they last
 * showed, so their pop-in plays on a real change and not on every render. Player data and the tap
 * callbacks come from the parent; nothing here changes a player.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, closeCircle, checkmarkCircle, person } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { MdGPlayerStatus, MdGSpecVoteResult, type MdGPlayerEntity } from '../../../../domain/entities/multidevice_game/mdg_player_entity';
import { tr } from '../../../i18n';
import { useLightTick } from '../../../widgets/haptics';
import { VibroCupertinoButton } from '../../../widgets/buttons/vibro_cupertino_button';
import { AvatarImage } from '../../../widgets/avatar_image';
import { SPY_ICON } from '../../game_view/game_card';
import { MdGAvatarWidget } from '../widgets/mdg_avatar_widget';

/** The pop-in of a mark: scale past full size and back, a small turn, fading in. */
function popIn(el: Element | null, overshoot: number, turn: number): void {
  // A null element is skipped, as when nothing is mounted under the ref. With overshoot 1.7 and
  // turn 0.25, the mark reaches scale 1.41 at 100 ms, peaks at 1.7 with a 0.2 rad turn at 120 ms,
  // and settles at 1 by 200 ms. The last frame equals the resting look, so nothing jumps when the
  // animation ends.
  el?.animate(
    [
      { transform: `scale(0) rotate(-0.15rad)`, opacity: 0 },
      { transform: `scale(${overshoot * 0.83}) rotate(${turn}rad)`, opacity: 0.83, offset: 0.5 },
      { transform: `scale(${overshoot}) rotate(${turn * 0.8}rad)`, opacity: 1, offset: 0.6 },
      { transform: 'scale(1) rotate(0rad)', opacity: 1 },
    ],
    { duration: 200, easing: 'linear' },
  );
}

/**
 * Gives the words under the name, or undefined for a player whose turn it neither is nor just was;
 * the row then leaves the status element out.
 */
const statusLine = (player: MdGPlayerEntity, isFirstRound: boolean): string | undefined => {
  // The first round changes the wording for the active player alone.
  if (player.status === MdGPlayerStatus.active) return tr(isFirstRound ? 'mdg.game_view.first_player_active_player' : 'mdg.game_view.active_player');
  if (player.status === MdGPlayerStatus.lastActive) return tr('mdg.game_view.last_active_player');
  return undefined;
};

/** The role the room revealed for a player who is out. */
function RevealedRole({ player }: { player: MdGPlayerEntity }) {
  // Strict comparison: any value other than true, a missing one included, is drawn as the local
  // role.
  const dod = player.isDod === true;
  return (
    <span className={`mdg-revealed-role${dod ? ' dod' : ''}`} data-testid="revealed-role">
      {dod ? <img src={SPY_ICON} alt="" className="mdg-role-icon" /> : <IonIcon icon={person} aria-hidden="true" />}
      <span>{tr(dod ? 'mdg.game_view.dod' : 'mdg.game_view.local')}</span>
    </span>
  );
}

/**
 * Just `player` is required. `height` is a minimum and is ignored when there is a footer, so a row
 * with a footer takes its size from its content.
 */
export interface MdGPlayerItemProps {
  readonly height?: number;
  readonly player: MdGPlayerEntity;
  readonly isOutlined?: boolean;
  readonly isActive?: boolean;
  readonly isLastActive?: boolean;
  readonly isMarked?: boolean;
  readonly isFirstRound?: boolean;
  readonly trailing?: ReactNode;
  readonly footer?: ReactNode;
}

/** The base row of every player list of the game: avatar, name, turn status, and the marks the screens need. */
export function MdGPlayerItem({ height, player, isOutlined = false, isActive = false, isLastActive = false, isMarked = false, isFirstRound = false, trailing, footer }: MdGPlayerItemProps) {
  const line = statusLine(player, isFirstRound);
  // A player who is out shows the revealed role in place of `trailing`, so whatever button or mark
  // a wrapper passes is not drawn for them.
  const out = player.status === MdGPlayerStatus.waitingEndGame;
  // One tint at most: a mark beats active, and active beats last active. A marked active player
  // therefore gets `marked` without `active`.
  const tint = isMarked ? undefined : isActive ? 'active' : isLastActive ? 'last-active' : undefined;
  // Filtering drops the false and undefined entries, which would otherwise end up as words in the
  // class name.
  const classes = ['mdg-player-item', isOutlined && 'outlined', isMarked && 'marked', tint].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={height === undefined || footer ? undefined : { minHeight: height }}
      data-testid="mdg-player"
      data-player-name={player.name}
      data-own={String(isOutlined)}
      data-marked={String(isMarked)}
      data-status={MdGPlayerStatus[player.status]}
    >
      <div className="mdg-player-row">
        <MdGAvatarWidget player={player} />
        <span className="mdg-player-text">
          <span className="mdg-player-name">{player.name}</span>
          {line && <span className="mdg-player-status">{line}</span>}
        </span>
        {out ? <RevealedRole player={player} /> : trailing}
      </div>
      {footer && <div className="mdg-player-footer">{footer}</div>}
    </div>
  );
}

/** A row of the turn list: the asker may ask anybody still playing but the player who just asked. */
export function MdGPlayerSetQuestionItem({ player, me, onAsk, isFirstRound }: { player: MdGPlayerEntity; me: MdGPlayerEntity | undefined; onAsk: (id: string) => void; isFirstRound: boolean }) {
  // The button needs a known own player who holds the turn; it is left off their own row and off
  // the row of the last active player, so a question cannot go straight back. A player who is out
  // still passes this test, but the base row replaces the button with their role.
  const canAsk = me !== undefined && me.status === MdGPlayerStatus.active && player.id !== me.id && player.status !== MdGPlayerStatus.lastActive;
  return (
    <MdGPlayerItem
      height={50}
      player={player}
      isOutlined={player.id === me?.id}
      isActive={player.status === MdGPlayerStatus.active}
      isLastActive={player.status === MdGPlayerStatus.lastActive}
      isFirstRound={isFirstRound}
      trailing={
        canAsk ? (
          <VibroCupertinoButton onPress={() => onAsk(player.id)} className="filled-button primary-button mdg-ask-button" label={tr('mdg.game_view.ask_player', [player.name])} testId="ask">
            <span className="button-label">{tr('mdg.game_view.ask')}</span>
          </VibroCupertinoButton>
        ) : undefined
      }
    />
  );
}

/** A row to pick or unpick; without `onTap` it cannot be picked (enough players are picked already). */
export function MdGSelectablePlayerItem({ player, onTap, isSelected }: { player: MdGPlayerEntity; onTap: ((id: string) => void) | undefined; isSelected: boolean }) {
  const lightTick = useLightTick();
  // Three looks: picked, free to pick, and not pickable. The picked case comes first, so a picked
  // row keeps its check mark even when `onTap` is missing.
  const mark = isSelected ? (
    <span className="mdg-select-mark selected" aria-hidden="true">
      <IonIcon icon={checkmark} />
    </span>
  ) : onTap ? (
    <span className="mdg-select-mark" aria-hidden="true" />
  ) : (
    <span className="mdg-select-mark none" aria-hidden="true" />
  );
  // Without `onTap` the button is disabled and has no click handler. The parent must therefore
  // keep passing `onTap` for picked rows if they are to be unpicked.
  return (
    <button
      type="button"
      className="mdg-selectable"
      aria-pressed={isSelected}
      disabled={onTap === undefined}
      onClick={
        onTap &&
        (() => {
          lightTick();
          onTap(player.id);
        })
      }
      data-testid="selectable-player"
    >
      <MdGPlayerItem height={50} player={player} trailing={mark} />
    </button>
  );
}

/**
 * Either answer counts as voted, a no as much as a yes.
 */
const voted = (player: MdGPlayerEntity) => player.specVoteResult !== MdGSpecVoteResult.notVoted;

/** A row with the player's answer in a guess vote; the mark pops in when the answer comes or changes. */
export function MdGVotedPlayerItem({ player, isMarked, isOutlined }: { player: MdGPlayerEntity; isMarked: boolean; isOutlined: boolean }) {
  const markRef = useRef<HTMLSpanElement>(null);
  // The answer seen by the previous effect run. It is undefined until the first run, so a row
  // mounted with an answer already given pops its mark too.
  const last = useRef<MdGSpecVoteResult | undefined>(undefined);
  // Runs after the DOM is updated, so a mark drawn for the first time is already in the ref. It
  // reruns for every new player object, even one with the same answer, hence the comparison with
  // the previous answer.
  useEffect(() => {
    const before = last.current;
    last.current = player.specVoteResult;
    // Going from not voted to yes pops, and so does yes to no; a fresh object that still says yes
    // does not.
    if (voted(player) && (before === undefined || before !== player.specVoteResult)) popIn(markRef.current, 1.7, 0.25);
  }, [player]);
  const agree = player.specVoteResult === MdGSpecVoteResult.yes;
  // Before an answer there is no mark at all, so the trailing slot stays empty and the ref is
  // null.
  const mark = voted(player) ? (
    <span ref={markRef} className={`mdg-vote-mark ${agree ? 'yes' : 'no'}`} role="img" aria-label={tr(agree ? 'mdg.game_view.dod_voting.agree' : 'mdg.game_view.dod_voting.not_agree')} data-testid="vote-mark" data-vote={agree ? 'yes' : 'no'}>
      <IonIcon icon={agree ? checkmarkCircle : closeCircle} aria-hidden="true" />
    </span>
  ) : undefined;
  return <MdGPlayerItem height={50} player={player} isOutlined={isOutlined} isMarked={isMarked} trailing={mark} />;
}

/** A player of the final vote with the blocks of who voted for them; the blocks pop in when a vote is added. */
export function MdGPlayerVoteResultItem({ player, me, voters }: { player: MdGPlayerEntity; me: MdGPlayerEntity; voters: readonly MdGPlayerEntity[] }) {
  const flowRef = useRef<HTMLDivElement>(null);
  // Starts at 0, so a row that mounts with votes already cast plays the pop-in once.
  const lastCount = useRef(0);
  useEffect(() => {
    // Going from 2 voters to 3 pops, while 3 to 2 does not. The count is stored either way, so a
    // later return to 3 pops again. The animation moves the whole group, not just the new block.
    if (voters.length > lastCount.current) popIn(flowRef.current, 1.2, 0.15);
    lastCount.current = voters.length;
  }, [voters.length]);
  // With no voters the footer is undefined, not an empty box, so the row draws no footer area.
  const footer =
    voters.length > 0 ? (
      <div ref={flowRef} className="mdg-voters" data-testid="voters">
        {voters.map((voter, i) => (
          <MdGPlayerBlockItem key={`${voter.id}_${i}`} player={voter} me={me} />
        ))}
      </div>
    ) : undefined;
  return <MdGPlayerItem player={player} isOutlined={player.id === me.id} footer={footer} />;
}

/** A small block of a player: for voters and for players put out. */
export function MdGPlayerBlockItem({ player, me }: { player: MdGPlayerEntity; me: MdGPlayerEntity | undefined }) {
  // When `me` is unknown the comparison is with undefined, so a block with an id gets no outline.
  return (
    <span className={`mdg-player-block${player.id === me?.id ? ' outlined' : ''}`} data-testid="player-block">
      <span className="mdg-block-avatar">
        <AvatarImage avatar={player.avatar} />
      </span>
      <span className="mdg-block-name">{player.name}</span>
    </span>
  );
}
