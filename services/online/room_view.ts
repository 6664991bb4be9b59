// What one player may see of a room: everything but the cards is the same for
// all, and each player's own card carries only that player's word.
import type { Accounts } from './accounts';
import { canForceStart, isActive, Phase, type ChatMessage, type Room } from './model';

export interface ViewContext {
  readonly accounts: Accounts;
  readonly isOnline: (userId: number) => boolean;
  readonly minPlayers: number;
}

const seconds = (ms: number) => Math.ceil(ms / 1000);

export function roomView(room: Room, recipientId: number, { accounts, isOnline, minPlayers }: ViewContext): Record<string, unknown> {
  const inGame = room.phase !== Phase.prepering;
  const showVotes = room.phase === Phase.voting || room.phase === Phase.checkingResults;
  const recipient = accounts.get(recipientId);
  const players = room.seats.map((seat) => {
    const account = accounts.get(seat.userId);
    const card = room.cards.get(seat.userId);
    const player: Record<string, unknown> = {
      id: seat.userId,
      name: account?.nick ?? '',
      avatar: account?.avatar ?? null,
      level: account ? accounts.level(account) : 0,
      lost_conn: !isOnline(seat.userId),
      status: seat.status,
      desc: seat.desc,
      vote_for_me: showVotes ? room.seats.filter((s) => s.votedFor === seat.userId).map((s) => s.userId) : [],
      unvotable: inGame && !isActive(room, seat),
    };
    // A role is shown only for a player who is out, and for everyone once the game has a result.
    if (card && (seat.out || room.win)) player['is_dod'] = card.spy;
    return player;
  });
  const view: Record<string, unknown> = {
    id: room.id,
    private: room.private,
    can_start_forced: canForceStart(room, recipientId, minPlayers),
    lng: room.lng,
    players,
    phase: room.phase,
    round: room.round,
    blocked: recipient ? [...recipient.blocked] : [],
    max_rounds: room.maxRounds,
    max_no_vote_rounds: room.maxNoVoteRounds,
  };
  if (room.phaseEndsAt !== null) view['phase_end_at'] = seconds(room.phaseEndsAt);
  if (room.readyUntil !== null) view['ready_until'] = seconds(room.readyUntil);
  const card = room.cards.get(recipientId);
  // Every card carries only its holder's word: nothing on it tells a spy from a local.
  if (card) {
    view['my_card'] = { dod: false, other_spies: [], other_roles: [], role: { role: '', desc: '' }, word: card.word, word_uid: null, cat: '', name: recipient?.nick ?? '' };
  }
  if (room.playerOut !== null) view['player_out'] = { u_id: room.playerOut };
  if (room.voteFail !== null) view['vote_fail'] = { u_ids: [...room.voteFail] };
  if (room.win && room.words) {
    const ids = [...room.cards.entries()];
    view['win'] = {
      is_dod: room.win.spiesWon,
      loc_u_ids: ids.filter(([, c]) => !c.spy).map(([id]) => id),
      loc_word: room.words.loc,
      sp_u_ids: ids.filter(([, c]) => c.spy).map(([id]) => id),
      sp_word: room.words.sp,
    };
  }
  return view;
}

export function messageView(message: ChatMessage): Record<string, unknown> {
  const view: Record<string, unknown> = {
    id: message.id,
    created_at: Math.floor(message.createdAt / 1000),
    message: message.message,
    message_type: message.type,
  };
  if (message.author) view['author'] = { ...message.author };
  return view;
}
