// What one member may see of a room. Everything but the member's own card is
// the same for every member, so it is written once per change and the card is
// spliced in per member.
import { isGameOver, isInGame, type Card, type Member, type Room } from './model';

const sharedCache = new WeakMap<Room, { readonly time: number; readonly json: string }>();

/** The room object without "my_card", as JSON text. */
export function sharedRoomJson(room: Room): string {
  const cached = sharedCache.get(room);
  if (cached?.time === room.time) return cached.json;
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
        vote_for_me: p.voteForMe,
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
  view['dod_vote_candidats'] = game?.candidates ?? [];
  if (game?.playersOut) view['players_out'] = { u_ids: game.playersOut };
  if (game?.win) view['win'] = { win_team: game.win.team, sp_u_ids: game.win.spyIds, word: game.win.word };
  const json = JSON.stringify(view);
  sharedCache.set(room, { time: room.time, json });
  return json;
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
export function memberRoomJson(room: Room, member: Member, shared = sharedRoomJson(room)): string {
  const card = cardJson(room, member);
  return card === undefined ? shared : `${shared.slice(0, -1)},"my_card":${card}}`;
}
