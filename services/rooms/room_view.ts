// What one member may see of a room. Everything but the member's own card and
// the member's own id is the same for every member, so it is built once per
// change; each member then sees its own id as the secret it holds, and every
// other member under the alias that holds in this room.
import { isGameOver, isInGame, type Card, type Member, type Room } from './model';

interface PlayerView {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly lost_conn: boolean;
  readonly status: number;
  readonly vote_for_me: readonly string[];
  readonly spec_vote_agree: number;
  readonly is_dod?: boolean;
}

/** The room as every member sees it, with every member under the id the others see. */
export interface SharedView {
  readonly id: string;
  readonly time: number;
  readonly adv_mode: boolean;
  readonly settings: Readonly<Record<string, unknown>>;
  readonly players: readonly PlayerView[];
  readonly spies_count: number;
  readonly phase: number;
  readonly phase_end_at?: number;
  readonly used_action: boolean;
  readonly force_stoped_by?: string;
  readonly dod_vote_candidats: readonly string[];
  readonly players_out?: { readonly u_ids: readonly string[] };
  readonly win?: { readonly win_team: number; readonly sp_u_ids: readonly string[]; readonly word: string };
}

const sharedCache = new WeakMap<Room, { readonly time: number; readonly view: SharedView }>();

/** The room object without "my_card", every member under its alias. */
export function sharedView(room: Room): SharedView {
  const cached = sharedCache.get(room);
  if (cached?.time === room.time) return cached.view;
  const game = room.game;
  const over = isGameOver(room);
  const s = room.settings;
  const view: Record<string, unknown> = {
    id: room.id,
    time: room.time,
    adv_mode: room.advMode,
    settings: {
      adv_mode: s.advMode,
      spies_count: s.spiesCount,
      game_time: s.gameTime,
      cats: s.cats,
      roles: s.roles,
      hint_for_spies: s.hintForSpies,
      spies_know_others: s.spiesKnowOthers,
      players_in_random_order: s.playersInRandomOrder,
    },
    players: room.players.map((p) => {
      const player: Record<string, unknown> = {
        id: p.id,
        name: p.name,
        avatar: p.avatar,
        lost_conn: p.connections === 0,
        status: p.status,
        vote_for_me: [...p.voteForMe],
        spec_vote_agree: p.specVote,
      };
      // A role is revealed only for players put out, and for everybody once the game has a result.
      const card = game?.cards.get(p.id);
      if (card && (over || !isInGame(p))) player['is_dod'] = card.dod;
      return player;
    }),
    spies_count: game?.spiesCount ?? 0,
    phase: room.phase,
  };
  if (room.phaseEndAt !== undefined) view['phase_end_at'] = room.phaseEndAt;
  view['used_action'] = game?.usedAction ?? false;
  if (game?.stoppedBy) view['force_stoped_by'] = game.stoppedBy;
  view['dod_vote_candidats'] = [...(game?.candidates ?? [])];
  if (game?.playersOut) view['players_out'] = { u_ids: [...game.playersOut] };
  if (game?.win) view['win'] = { win_team: game.win.team, sp_u_ids: [...game.win.spyIds], word: game.win.word };
  const shared = view as unknown as SharedView;
  sharedCache.set(room, { time: room.time, view: shared });
  return shared;
}

/** Who receives a view: the alias the others know, and the secret the member alone sees as its id. */
export type Recipient = Pick<Member, 'id' | 'secret'>;

/** The shared view as `recipient` sees it: every id of the recipient's own as its secret, every other id as it is. */
export function viewFor(view: SharedView, recipient: Recipient): SharedView {
  const own = (id: string) => (id === recipient.id ? recipient.secret : id);
  const ids = (list: readonly string[]) => list.map(own);
  return {
    ...view,
    players: view.players.map((p) => ({ ...p, id: own(p.id), vote_for_me: ids(p.vote_for_me) })),
    ...(view.force_stoped_by === undefined ? {} : { force_stoped_by: own(view.force_stoped_by) }),
    dod_vote_candidats: ids(view.dod_vote_candidats),
    ...(view.players_out === undefined ? {} : { players_out: { u_ids: ids(view.players_out.u_ids) } }),
    ...(view.win === undefined ? {} : { win: { ...view.win, sp_u_ids: ids(view.win.sp_u_ids) } }),
  };
}

/** The member's own card with their name; a dod learns the word only with the result. */
export function cardJson(room: Room, member: Member): string | undefined {
  const card: Card | undefined = room.game?.cards.get(member.id);
  if (!card) return undefined;
  const hideWord = card.dod && !isGameOver(room);
  return JSON.stringify({
    dod: card.dod,
    other_spies: card.otherSpies,
    other_roles: card.otherRoles,
    role: { role: card.role, desc: card.desc },
    word: hideWord ? '' : card.word,
    word_uid: hideWord ? null : card.wordUid,
    cat: card.cat,
    name: member.name,
  });
}

/** The room as `member` receives it, as JSON text. */
export function memberRoomJson(room: Room, member: Member, shared = sharedView(room)): string {
  const json = JSON.stringify(viewFor(shared, member));
  const card = cardJson(room, member);
  return card === undefined ? json : `${json.slice(0, -1)},"my_card":${card}}`;
}

/**
 * A body as the service reads it: where a body names players (the keys of
 * "cards", "user_ids", "user_id"), the sender's own secret id becomes the id
 * the others know. Every other id in a body is one the sender was shown.
 */
export function fromSenderView(body: unknown, sender: Recipient): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const own = (id: unknown) => (id === sender.secret ? sender.id : id);
  const read: Record<string, unknown> = { ...body };
  const cards = read['cards'];
  if (typeof cards === 'object' && cards !== null && !Array.isArray(cards)) read['cards'] = Object.fromEntries(Object.entries(cards).map(([id, card]) => [own(id), card]));
  if (Array.isArray(read['user_ids'])) read['user_ids'] = (read['user_ids'] as unknown[]).map(own);
  if ('user_id' in read) read['user_id'] = own(read['user_id']);
  return read;
}
