/*
 * Draws the seats of the room from the latest room update and offers at each one what its player's
 * status allows. Data flows down from the panel through the seat to the control for the status,
 * and presses travel back up as callbacks, so nothing here changes the room or keeps state of its
 * own. Seats are counted from 0 in the code and from 1 on screen. The avatar is shared with the
 * moments over the room, which use it without a tap handler.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, cloudOfflineOutline, eyeOutline, hourglassOutline, personOutline, skullOutline } from 'ionicons/icons';
import { OGPlayerStatus, type OGPlayerEntity } from '../../../../domain/entities/online_game/og_player_entity';
import type { OGRoomEntity } from '../../../../domain/entities/online_game/og_room_entity';
import type { OGRoomBloc } from '../../../blocs/online_game/room/room_bloc';
import { roomCode } from '../../../dialogs/online_game/room_code';
import { OGRoomUpdateState, type OGRoomState } from '../../../blocs/online_game/room/room_state';
import { useLatestState } from '../../../hooks/use_latest_state';
import { tr } from '../../../i18n';
import { AvatarImage } from '../../../widgets/avatar_image';
import { avatarBackground } from '../../../widgets/avatar_drawing';
import { GrayButton, PulsatingPrimaryButton, PulsatingWidgetButton } from '../../../widgets/buttons/buttons';

/**
 * The column a seat stands in; it sets the place of the number badge and the order of picture and
 * control.
 */
type Side = 'left' | 'right';

/** The most vote badges drawn side by side; the rest are summed up in a last one. */
const MAX_BADGES = 5;

/** A player's picture: frame, level, the veil of a player who is out or offline, and the seat number. */
export function OGAvatarWidget({ side, position, size, isOwn, player, onTap }: { side: Side; position: number; size: number; isOwn: boolean; player: OGPlayerEntity; onTap?: (name: string) => void }) {
  // Being out hides the offline mark: a kicked player who also lost the connection gets the OUT
  // veil alone. Position 0 is shown as #1.
  const picture = (
    <div className={`og-avatar ${isOwn ? 'own' : ''}`} style={{ width: size, height: size }}>
      <AvatarImage avatar={player.avatar} className="og-avatar-picture" />
      <span className="og-avatar-level" aria-label={tr('og.room.level', [player.level])}>
        {player.level}
      </span>
      {player.status === OGPlayerStatus.kicked ? (
        <span className="og-avatar-veil out">
          <span className="og-avatar-out">OUT</span>
        </span>
      ) : (
        player.lostConn && (
          <span className="og-avatar-veil offline" aria-label={tr('og.room.lost_connection')} role="img">
            <IonIcon icon={cloudOfflineOutline} style={{ fontSize: size / 2 }} aria-hidden="true" />
          </span>
        )
      )}
      <span className={`og-seat-badge ${side}`} aria-hidden="true">
        #{position + 1}
      </span>
    </div>
  );
  // Without a handler the picture is not wrapped in a button, so it takes no focus and is not
  // announced as something to press.
  if (!onTap) return picture;
  return (
    <button type="button" className="og-avatar-button" aria-label={tr('og.room.mention', [player.name])} onClick={() => onTap(player.name)}>
      {picture}
    </button>
  );
}

/** The own picture in the messages: it swings gently. */
export function OGPulsatingAvatarWidget({ player, position, size }: { player: OGPlayerEntity; position: number; size: number }) {
  // Passes isOwn as a fixed value, so callers must use it for the own player only.
  return (
    <PulsatingWidgetButton>
      <OGAvatarWidget side="left" position={position} size={size} isOwn player={player} />
    </PulsatingWidgetButton>
  );
}

/**
 * Shows who voted for the player, each voter as a badge with the seat number on the colour of
 * their avatar.
 */
function VoteBadges({ player, room }: { player: OGPlayerEntity; room: OGRoomEntity }) {
  // Turns voter ids into seats. For an id not found in the room findIndex gives -1, the lookup at
  // -1 gives undefined, and the vote is left out of both the badges and the count.
  const voters = player.voteForMe.flatMap((id) => {
    const seat = room.players.findIndex((p) => p.id === id);
    const voter = room.players[seat];
    return voter ? [{ seat, voter }] : [];
  });
  // The empty row is still drawn, so the description below has the same elements above it before
  // and after the first vote.
  if (voters.length === 0) return <div className="og-vote-badges" />;
  // When there are too many voters, one place is given up for the sum. Five voters give five
  // badges; six give four badges and +2, seven give four and +3. A +1 therefore never appears.
  const shown = voters.length > MAX_BADGES ? voters.slice(0, MAX_BADGES - 1) : voters;
  const rest = voters.length - shown.length;
  return (
    <div className="og-vote-badges" role="list" aria-label={tr('og.room.votes_for', [player.name])} data-testid="vote-badges">
      {shown.map(({ seat, voter }) => (
        <span key={voter.id} role="listitem" className="og-vote-badge" style={{ background: avatarBackground(voter.avatar) }} aria-label={tr('og.room.vote_from_seat', [seat + 1])}>
          {seat + 1}
        </span>
      ))}
      {rest > 0 && <span className="og-vote-badge more" role="listitem">{`+${rest}`}</span>}
    </div>
  );
}

/**
 * What the player wrote, or a placeholder when the text is empty.
 */
function DescriptionBox({ player, room }: { player: OGPlayerEntity; room: OGRoomEntity }) {
  // Votes show in the two voting statuses only. A player who has just finished writing comes
  // through here as well, without the row of badges.
  const voting = player.status === OGPlayerStatus.waitingForVoting || player.status === OGPlayerStatus.voted;
  return (
    <div className="og-description-wrap">
      {voting && <VoteBadges player={player} room={room} />}
      <div className="og-description" data-testid="seat-description">
        {player.desc === '' ? <i className="og-description-empty">{tr('og.room.game_controll.sleeping')}</i> : player.desc}
      </div>
    </div>
  );
}

function VoteButton({ own, player, isOwnSeat, onVote }: { own: OGPlayerEntity | undefined; player: OGPlayerEntity; isOwnSeat: boolean; onVote: (id: number) => void }) {
  // Voting needs an own player who is still in the game and has not voted yet, and a target who is
  // neither out, marked unvotable nor oneself. A viewer without a player in the room falls under
  // the first test.
  const cannot =
    !own ||
    [OGPlayerStatus.voted, OGPlayerStatus.kicked, OGPlayerStatus.waitingNewGame].includes(own.status) ||
    player.status === OGPlayerStatus.kicked ||
    player.unvotable ||
    isOwnSeat;
  // An empty row takes the button's place, so the seat keeps its structure when voting is not
  // possible.
  if (cannot) return <div className="og-vote-row" />;
  return (
    <div className="og-vote-row">
      <PulsatingPrimaryButton text={tr('og.room.game_controll.vote')} width={90} height={31} onPress={() => onVote(player.id)} testId={`vote-${player.id}`} />
    </div>
  );
}

function StatusControl({
  player,
  room,
  own,
  isOwnSeat,
  onVote,
  onDescribe,
}: {
  player: OGPlayerEntity;
  room: OGRoomEntity;
  /**
   * The viewer's own player, as opposed to the one sitting here; undefined when the viewer holds
   * no seat.
   */
  own: OGPlayerEntity | undefined;
  isOwnSeat: boolean;
  onVote: (id: number) => void;
  onDescribe: () => void;
}) {
  const line = (icon: string, text: string, className = '') => (
    <div className={`og-status-line ${className}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
  // Goes by the status of the player in this seat, not the viewer's, so neighbouring seats can
  // show different phases at the same moment. There is no default, so a new status needs its own
  // case.
  switch (player.status) {
    case OGPlayerStatus.waitInLobi:
      return line(hourglassOutline, tr('og.room.game_controll.waiting_ready'));
    case OGPlayerStatus.ready:
      return (
        <div>
          {line(checkmarkCircle, tr('og.room.game_controll.ready'), 'ready')}
          <div className="og-status-desc">{tr('og.room.game_controll.wait_other_player')}</div>
        </div>
      );
    case OGPlayerStatus.showCard:
      return line(eyeOutline, tr('og.room.game_controll.watching_card'));
    case OGPlayerStatus.waitingForDescription:
      // The writing phase is the one place where the own seat offers a different action: the
      // button opens the writing page, while others see a note that the player is writing.
      return isOwnSeat ? (
        <PulsatingPrimaryButton text={tr('og.room.game_controll.write_describe')} height={36} onPress={onDescribe} testId="write-describe" />
      ) : (
        <div className="og-description writing">{tr('og.room.game_controll.writing_describe')}</div>
      );
    case OGPlayerStatus.descriptionWrited:
      return <DescriptionBox player={player} room={room} />;
    // Both statuses look alike here; whether the button appears depends on the viewer's status,
    // which VoteButton checks.
    case OGPlayerStatus.waitingForVoting:
    case OGPlayerStatus.voted:
      return (
        <div>
          <DescriptionBox player={player} room={room} />
          <VoteButton own={own} player={player} isOwnSeat={isOwnSeat} onVote={onVote} />
        </div>
      );
    case OGPlayerStatus.kicked:
      // An undefined role means it is not known here, and it is better left blank than shown as a
      // local.
      if (player.isDod === undefined) return null;
      return (
        <div className="og-kicked">
          {line(player.isDod ? skullOutline : personOutline, tr(player.isDod ? 'og.room.game_controll.dod' : 'og.room.game_controll.local'), player.isDod ? 'dod' : '')}
          <div className="og-status-desc">{tr('og.room.game_controll.player_out')}</div>
        </div>
      );
    case OGPlayerStatus.waitingNewGame:
      return (
        <div>
          <div className="og-status-line">{tr('og.room.game_controll.waiting_new_game')}</div>
          <div className="og-status-desc">{tr('og.room.game_controll.waiting_new_game_desc')}</div>
        </div>
      );
  }
}

/**
 * One place in the panel, taken or free. A free one offers an invite, which hands over the code
 * made from the room's id.
 */
function Seat({
  side,
  position,
  room,
  ownIndex,
  onInvite,
  onVote,
  onDescribe,
  onMention,
}: {
  side: Side;
  position: number;
  room: OGRoomEntity;
  ownIndex: number;
  onInvite: (code: string) => void;
  onVote: (id: number) => void;
  onDescribe: () => void;
  onMention: (name: string) => void;
}) {
  const player = room.playerIndex(position);
  const own = room.playerIndex(ownIndex);
  // The test for own keeps a free seat from being marked as the viewer's when ownIndex points at
  // nobody.
  const isOwnSeat = own !== undefined && position === ownIndex;
  // The own mark wins over kicked, so a viewer who was voted out still finds their seat. A viewer
  // without a player gets no marks at all.
  const background = own === undefined ? '' : isOwnSeat ? 'own' : player?.status === OGPlayerStatus.kicked ? 'kicked' : '';
  const avatar = player ? (
    <div className="og-avatar-with-name">
      <OGAvatarWidget side={side} position={position} size={70} isOwn={isOwnSeat} player={player} onTap={onMention} />
      <span className="og-player-name">{player.name}</span>
    </div>
  ) : (
    <div className="og-avatar-with-name">
      <div className="og-empty-avatar" aria-hidden="true">
        ?
      </div>
    </div>
  );
  const control = (
    <div className="og-status-control">
      {player ? (
        <StatusControl player={player} room={room} own={own} isOwnSeat={isOwnSeat} onVote={onVote} onDescribe={onDescribe} />
      ) : (
        <GrayButton height={40} onPress={() => onInvite(roomCode(room.id))} testId="seat-invite">
          <span className="button-label">{tr('og.room.game_controll.invite')}</span>
        </GrayButton>
      )}
    </div>
  );
  // The two columns mirror each other: the picture comes first on the left side and last on the
  // right, with the controls meeting in the middle.
  return (
    <div className={`og-seat ${side} ${background}`} role="group" aria-label={player ? tr('og.room.seat_of', [position + 1, player.name]) : tr('og.room.free_seat', [position + 1])} data-testid={`seat-${position + 1}`}>
      {side === 'left' ? (
        <>
          {avatar}
          {control}
        </>
      ) : (
        <>
          {control}
          {avatar}
        </>
      )}
    </div>
  );
}

/**
 * Shared with the page, so the panel's height there and the seats here are taken from the same
 * kind of state.
 */
export const isUpdate = (s: OGRoomState): s is OGRoomUpdateState => s instanceof OGRoomUpdateState;

/** The room's seats in four rows of two, each with its player and the control of the player's status, or an invite. */
export function OGPlayersWidget({
  bloc,
  onDescribe,
  onVote,
  onShowCode,
  onMention,
}: {
  bloc: OGRoomBloc;
  onDescribe: () => void;
  onVote: (id: number) => void;
  onShowCode: (code: string) => void;
  onMention: (name: string) => void;
}) {
  // Phase states do not pass this filter, so the seats stay on screen while moments and countdowns
  // come and go.
  const update = useLatestState(bloc, isUpdate);
  if (!update) return <div className="og-players" />;
  // The panel has eight places whatever the room's size, so the grid keeps its four rows.
  const seats = Array.from({ length: 8 }, (_, i) => i);
  // With a seat count of 6, places 0 to 5 become seats and 6 and 7 stay blank. Even places go left
  // and odd ones right, so 0 and 1 form the first row.
  return (
    <div className="og-players" data-testid="players-panel">
      {seats.map((i) =>
        i < update.seatCount ? (
          <Seat key={i} side={i % 2 === 0 ? 'left' : 'right'} position={i} room={update.room} ownIndex={update.ownIndex} onInvite={onShowCode} onVote={onVote} onDescribe={onDescribe} onMention={onMention} />
        ) : (
          <div key={i} className="og-seat blank" />
        ),
      )}
    </div>
  );
}
