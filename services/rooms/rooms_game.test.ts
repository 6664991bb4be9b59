/*
 * Plays rooms and games through the kit's phones, which act by request and collect the room views
 * pushed to them. Time passes only where a test advances `kit.clock`, so phases that end by
 * themselves are reached without real waiting. A test usually acts, then waits with `nextRoom` or
 * `nextFrame` for a view that meets a condition, and uses `getRoom` to read the present state. Ids
 * sent in a body or expected in a view are mostly written as `x.sees(y)`, the id under which x is
 * shown y, because the same member has a different id in its own view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_RULES } from './room_engine';
import { AVATAR, makeCard, makeSettings, Phase, Phone, player, startKit, Status, Team, type Kit, type RoomView } from './testing/rooms_test_kit';

/**
 * The helpers below read this variable as well, so a test has to assign it before calling them.
 */
let kit: Kit;
afterEach(async () => kit.close());

/**
 * The rules are given in seconds while the clock is advanced in milliseconds.
 */
const GRACE_MS = DEFAULT_RULES.disconnectGraceSeconds * 1000;
const ADVANCED = makeSettings({ adv_mode: true });

/**
 * Call it after `kit.start`: it lets the time for viewing the cards run out and waits until each
 * phone has been pushed the playing phase. The views come back in the order of `phones`, so the
 * entry at index i is what phone i sees.
 */
async function toPlaying(phones: readonly Phone[]): Promise<RoomView[]> {
  kit.clock.advance(DEFAULT_RULES.viewingCardSeconds * 1000);
  return Promise.all(phones.map((p) => p.nextRoom((r) => r.phase === Phase.playing)));
}

/**
 * Waiting on every phone also moves each one past its earlier views, so a later wait on any of
 * them does not start from an old phase.
 */
async function everybodySees(phones: readonly Phone[], accept: (room: RoomView) => boolean): Promise<RoomView[]> {
  return Promise.all(phones.map((p) => p.nextRoom(accept)));
}

const ok = async (reply: Promise<{ status: number; text: string }>) => {
  const r = await reply;
  // The reply text is the assertion message, so an action refused by mistake shows the service's
  // reason and not just two differing numbers.
  expect(r.status, r.text).toBe(200);
};

describe('rooms and members', () => {
  it('a host creates a room that others join by its code, however they type it', async () => {
    kit = await startKit();
    const host = await kit.create('Ann');
    // The alphabet has no I, L, O, 0 or 1, which are easily mistaken for one another when a code
    // is read out or typed.
    expect(host.roomId).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{4}$/);
    expect(host.userId.length).toBeGreaterThanOrEqual(21);
    await host.connect();

    // A code such as "ABCD" is sent as "ab-CD", so both the case and the hyphen have to be ignored
    // for the join to work.
    const bob = await kit.join(`${host.roomId.slice(0, 2).toLowerCase()}-${host.roomId.slice(2)}`, 'Bob');
    expect(bob.roomId).toBe(host.roomId);

    // The condition skips views pushed while the host was still alone.
    const frame = await host.nextFrame((r) => r.players.length === 2);
    expect(frame.rId).toBe('');
    expect(frame.room.players.map((p) => p.name)).toEqual(['Ann', 'Bob']);
    // Bob has joined by request but opened no socket, and a member with zero connections is shown
    // as lost.
    expect(frame.room.players[1]).toMatchObject({ status: Status.ready, lost_conn: true, vote_for_me: [], spec_vote_agree: 0 });
    expect(frame.room.my_card).toBeUndefined();
  });

  it('refuses joins with an unknown code, into a full room and while a game runs', async () => {
    kit = await startKit({ rules: { maxPlayers: 4 } });
    const joinAs = (code: string) => kit.request('/private/room/join_by_code', { body: { code, name: 'Late', avatar: AVATAR } });
    const phones = await kit.room(3);
    const code = (phones[0] as Phone).roomId;

    // The code must be well formed yet unknown, so the fallback avoids the unlikely case that the
    // room itself was given "ZZZZ".
    expect((await joinAs(code === 'ZZZZ' ? 'YYYY' : 'ZZZZ')).status).toBe(404);
    // Three members in a room for four leave a seat free, so the 409 that follows is about the
    // running game and not about size.
    await kit.start(phones, [phones[1] as Phone]);
    const running = await joinAs(code);
    expect(running.status).toBe(409);
    expect(running.json).toMatchObject({ error: 'game_running' });

    // A second room, filled exactly to the limit of four and with no game started, isolates the
    // other reason for a 409.
    const full = await kit.room(4);
    const refused = await joinAs((full[0] as Phone).roomId);
    expect(refused.status).toBe(409);
    expect(refused.json).toMatchObject({ error: 'room_full' });
  });

  it('passes the host role on when the host leaves; the last one out closes the room', async () => {
    kit = await startKit();
    const [host, second, third] = (await kit.room(3)) as [Phone, Phone, Phone];

    await ok(host.act('leave'));
    const room = await second.nextRoom((r) => r.players.length === 2);
    // The order of joining is kept, and the next in line becomes host: the same settings are
    // refused from `third` and accepted from `second` just below.
    expect(room.players.map((p) => p.id)).toEqual([second.sees(second), second.sees(third)]);
    expect((await third.act('update_settings', makeSettings({ game_time: 120 }))).status).toBe(403);
    await ok(second.act('update_settings', makeSettings({ game_time: 120 })));

    await ok(second.act('leave'));
    await ok(third.act('leave'));
    // The closed room is gone by both ways in, for a former member's id as well as for its code.
    expect((await kit.request('/private/room', { user: third.userId, room: third.roomId })).status).toBe(404);
    expect((await kit.request('/private/room/join_by_code', { body: { code: host.roomId, name: 'Again', avatar: AVATAR } })).status).toBe(404);
  });

  it('tells a phone that leaves, is removed or loses its room that it is out, with a last newer room without it, then closes its socket', async () => {
    kit = await startKit();
    const [host, leaver, stayer] = (await kit.room(3)) as [Phone, Phone, Phone];
    // Taken before leaving, this time tells the farewell view apart from older pushes still
    // waiting to be read.
    const before = (await leaver.getRoom()).time;
    // The close listener has to be in place before the request, since the socket may be closed
    // before the reply has been handled.
    const leaverClosed = new Promise<number>((resolve) => leaver.socket?.once('close', (code: number) => resolve(code)));
    await ok(leaver.act('leave'));
    const last = await leaver.nextRoom((r) => r.time > before);
    expect(last.players.map((p) => p.name)).toEqual(['P0', 'P2']);
    expect(last.my_card).toBeUndefined();
    // 1000 is the WebSocket code for a normal closure, so the phone can tell this end from a
    // dropped connection.
    expect(await leaverClosed).toBe(1000);

    const stayerTime = (await stayer.nextRoom((r) => r.players.length === 2)).time;
    const hostClosed = new Promise((resolve) => host.socket?.once('close', resolve));
    await ok(host.act('leave'));
    await ok(stayer.act('leave'));
    await hostClosed;
    // The last member to leave is still sent a view, now with no players. Its time must exceed
    // that of the view with two players, so a phone that keeps the newest view will accept it.
    const gone = await stayer.nextRoom((r) => r.players.length === 0);
    expect(gone.time).toBeGreaterThan(stayerTime);
  });

  it('removes a member who stays disconnected outside a game, but keeps one who comes back in time', async () => {
    kit = await startKit();
    const [host, back, gone] = (await kit.room(3)) as [Phone, Phone, Phone];

    back.disconnect();
    expect(player(await host.nextRoom((r) => player(r, back).lost_conn), back).lost_conn).toBe(true);
    // One second short of the grace period, so the member must still be there to reconnect.
    kit.clock.advance(GRACE_MS - 1000);
    await back.connect();
    await host.nextRoom((r) => !player(r, back).lost_conn);

    gone.disconnect();
    // The clock may move only after the service has noticed the drop; otherwise the grace period
    // might not have begun when the time passes.
    await host.nextRoom((r) => player(r, gone).lost_conn);
    // This also tests the member who came back: since its drop, twice the grace period less one
    // second has now passed, so a countdown left over from that drop would have removed it too.
    kit.clock.advance(GRACE_MS);
    const room = await host.nextRoom((r) => r.players.length === 2);
    expect(room.players.map((p) => p.id)).toEqual([host.sees(host), host.sees(back)]);
  });
});

describe('settings', () => {
  it("reach every member with an empty r_id, and nobody but the host may change them", async () => {
    kit = await startKit();
    const phones = (await kit.room(3)) as [Phone, Phone, Phone];
    const [host, other] = phones;

    await ok(host.act('update_settings', makeSettings({ game_time: 600, adv_mode: true, cats: ['Base', 'Travel'] }), kit.nextRequestId()));
    // This second change is sent without naming a request id, and its game time of 660 lets the
    // loop below tell its frames from those of the first change with 600.
    await ok(kit.request('/private/room/update_settings', { body: makeSettings({ game_time: 660 }), user: host.userId, room: host.roomId }));
    for (const phone of phones) {
      const frame = await phone.nextFrame((r) => r.settings['game_time'] === 660);
      expect(frame.rId).toBe('');
    }
    const before = await other.getRoom();
    // The first change switched the advanced mode on and the second, built from the defaults,
    // switches it off again. Both the top-level field and the one inside `settings` must follow.
    expect(before).toMatchObject({ adv_mode: false, settings: { game_time: 660, adv_mode: false } });

    const refused = await other.act('update_settings', makeSettings({ game_time: 900 }));
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ error: 'not_host' });
    // The whole view is compared, its time included, so a refused change may not even stamp the
    // room anew.
    expect(await other.getRoom()).toEqual(before);
  });
});

describe('starting a game', () => {
  it('deals every phone its own card only, and a dod sees no word', async () => {
    kit = await startKit();
    const phones = (await kit.room(4)) as [Phone, Phone, Phone, Phone];
    const [host, , dod] = phones;
    const requestId = kit.nextRequestId();
    // The keys are ids as the host sees them, its own secret among them; the service turns that
    // one into the id the others know before it looks at the deal.
    const cards = Object.fromEntries(phones.map((p) => [host.sees(p), makeCard(p.name, p === dod)]));
    await ok(host.act('start', { cards }, requestId));

    for (const [i, phone] of phones.entries()) {
      const frame = await phone.nextFrame((r) => r.phase === Phase.viewingCard);
      // Every phone gets the id of the host's request, not just the host, so all of them can
      // relate the push to the action that caused it.
      expect(frame.rId).toBe(requestId);
      expect(frame.room.spies_count).toBe(1);
      // No role is public yet: `is_dod` appears only on a player who is out, or on everybody once
      // there is a result.
      expect(frame.room.players.every((p) => p.status === Status.viewingCard && p.is_dod === undefined)).toBe(true);
      if (phone === dod) {
        // The comparison is exact, so an extra field would fail it. The hidden word is an empty
        // text while its uid is null, and the category still reaches the dod.
        expect(frame.room.my_card).toEqual({
          dod: true,
          other_spies: [],
          other_roles: [],
          role: { role: '', desc: '' },
          word: '',
          word_uid: null,
          cat: `hint-for-${dod.name}`,
          name: `P${i}`,
        });
      } else {
        expect(frame.room.my_card).toMatchObject({ dod: false, word: 'Harbour', word_uid: 'w-harbour', role: { role: `role-of-${phone.name}` }, name: `P${i}` });
      }
    }
    // Goes through the raw text of every frame so far, so a card leaking through an unexpected
    // field would be found as well.
    for (const phone of phones) {
      const others = phones.filter((p) => p !== phone).map((p) => p.name);
      for (const frame of phone.frames) {
        // `id` holds a player's name here. Names alone are public in the player list, so the
        // pattern asks for the card texts that `makeCard` builds around them.
        for (const id of others) expect(frame.raw).not.toMatch(new RegExp(`(role-of|secret duty of|hint-for)-?\\s?${id}`));
      }
    }
  });

  const phonesOf = async (count: number) => (await kit.room(count)) as Phone[];
  // Each row builds its deal from the phones once they exist, with keys as the host sees them. In
  // the first two rows the host gets no card; the stranger's card then brings the count back to
  // four, so comparing numbers alone would not notice. Two dods among four players exceed a third,
  // since 4 / 3 allows only one. The last two rows give a card to everybody and spoil only the
  // word.
  it.each<[string, (phones: Phone[]) => Record<string, unknown>]>([
    ['without a card for every player', (ps) => Object.fromEntries(ps.slice(1).map((p, i) => [(ps[0] as Phone).sees(p), makeCard(p.name, i === 0)]))],
    ['with a card for a stranger', (ps) => ({ ...Object.fromEntries(ps.slice(1).map((p, i) => [(ps[0] as Phone).sees(p), makeCard(p.name, i === 0)])), stranger: makeCard('s', false) })],
    ['without a dod', (ps) => Object.fromEntries(ps.map((p) => [(ps[0] as Phone).sees(p), makeCard(p.name, false)]))],
    ['with more dods than a third of the players', (ps) => Object.fromEntries(ps.map((p, i) => [(ps[0] as Phone).sees(p), makeCard(p.name, i < 2)]))],
    ['with cards that name different words', (ps) => Object.fromEntries(ps.map((p, i) => [(ps[0] as Phone).sees(p), makeCard(p.name, i === 0, { word: `W${i}` })]))],
    ['with a card of the wrong shape', (ps) => Object.fromEntries(ps.map((p, i) => [(ps[0] as Phone).sees(p), makeCard(p.name, i === 0, { word: 7 })]))],
  ])('refuses a deal %s and the room stays as it was', async (_, deal) => {
    kit = await startKit();
    const phones = await phonesOf(4);
    const host = phones[0] as Phone;
    const before = await host.getRoom();
    const reply = await host.act('start', { cards: deal(phones) }, kit.nextRequestId());
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ error: expect.any(String), message: expect.any(String) });
    // Equality covers phase, statuses and time, so a refused deal must leave nothing half applied.
    expect(await host.getRoom()).toEqual(before);
  });

  it('lets only the host start, and only with at least three players', async () => {
    kit = await startKit();
    const pair = (await kit.room(2)) as [Phone, Phone];
    const pairCards = Object.fromEntries(pair.map((p, i) => [pair[0].sees(p), makeCard(p.name, i === 0)]));
    // The deal fits the pair, one card each and one dod, so the number of players is what is
    // refused.
    expect((await pair[0].act('start', { cards: pairCards })).status).toBe(409);

    const phones = (await kit.room(3)) as [Phone, Phone, Phone];
    // The keys are written as the second phone sees them, because it is the sender. The deal is
    // thus valid and the 403 comes from its not being the host.
    const cards = Object.fromEntries(phones.map((p, i) => [phones[1].sees(p), makeCard(p.name, i === 0)]));
    const refused = await phones[1].act('start', { cards });
    expect(refused.status).toBe(403);
    expect((await phones[1].getRoom()).phase).toBe(Phase.prepering);
  });
});

describe('a simple game', () => {
  it('runs from the cards to the results and back to the waiting room', async () => {
    kit = await startKit();
    const phones = (await kit.room(3)) as [Phone, Phone, Phone];
    const [host, dod, stopper] = phones;
    await kit.start(phones, [dod]);

    const playing = await toPlaying(phones);
    expect(playing[0]?.players.every((p) => p.status === Status.playing)).toBe(true);
    // The end is given in whole seconds, rounded up. With the clock at 1,000,500 ms and a game of
    // 300,000 ms, 1,300.5 becomes 1301.
    expect(playing[0]?.phase_end_at).toBe(Math.ceil((kit.clock.now() + 300_000) / 1000));

    const stopId = kit.nextRequestId();
    await ok(stopper.act('stop', {}, stopId));
    for (const phone of phones) {
      const frame = await phone.nextFrame((r) => r.phase === Phase.showSpies);
      expect(frame.rId).toBe(stopId);
      // A stop by hand sets the end to 0. The stopper is named by the id each phone knows, so the
      // stopper itself finds its own secret there.
      expect(frame.room).toMatchObject({ phase_end_at: 0, force_stoped_by: phone.sees(stopper) });
    }

    await ok(host.act('show_spies', {}, kit.nextRequestId()));
    // The host has already asked for the reveal, and a second request is refused instead of being
    // counted for somebody else.
    expect((await host.act('show_spies', {}, kit.nextRequestId())).status).toBe(409);
    await ok(dod.act('show_spies'));
    await ok(stopper.act('show_spies'));
    // Results come only after the third player has asked too, since all three are connected.
    const results = await everybodySees(phones, (r) => r.phase === Phase.results);
    for (const [i, room] of results.entries()) {
      // Stopping a simple game gives no team the win; the result only discloses the spies and the
      // word. Each phone is compared with the dod's id as that phone sees it.
      expect(room.win).toEqual({ win_team: Team.none, sp_u_ids: [(phones[i] as Phone).sees(dod)], word: 'Harbour' });
      expect(room.players.map((p) => p.is_dod)).toEqual([false, true, false]);
      expect(room.players.every((p) => p.status === Status.viewingResult)).toBe(true);
    }
    // The same card that hid its word during play now shows it, because the game has a result.
    expect(results[1]?.my_card).toMatchObject({ dod: true, word: 'Harbour', word_uid: 'w-harbour' });

    await ok(host.act('ready', {}, kit.nextRequestId()));
    await ok(dod.act('ready', {}, kit.nextRequestId()));
    // Two of three are ready and the results stay up; the third readiness moves the room on.
    expect((await host.getRoom()).phase).toBe(Phase.results);
    await ok(stopper.act('ready', {}, kit.nextRequestId()));
    const waiting = await host.nextRoom((r) => r.phase === Phase.prepering);
    // With the game gone, the fields fall back to their defaults: no spies, no action used and no
    // candidates, while card and win are left out altogether.
    expect(waiting).toMatchObject({ spies_count: 0, used_action: false, dod_vote_candidats: [] });
    expect(waiting.my_card).toBeUndefined();
    expect(waiting.win).toBeUndefined();
    expect(waiting.players.every((p) => p.status === Status.ready && p.is_dod === undefined)).toBe(true);
  });

  it('asks for the reveal when the time runs out, without naming a stopper', async () => {
    kit = await startKit();
    const phones = await kit.room(3);
    await kit.start(phones, [phones[1] as Phone]);
    await toPlaying(phones);
    // This is the entire game time, counted from the moment play began.
    kit.clock.advance(300_000);
    const frame = await (phones[0] as Phone).nextFrame((r) => r.phase === Phase.showSpies);
    expect(frame.rId).toBe('');
    // Together with the missing stopper, this sets a timeout apart from a stop by hand, which
    // reports an end of 0.
    expect(frame.room.phase_end_at).not.toBe(0);
    expect(frame.room.force_stoped_by).toBeUndefined();
  });
});

describe('an advanced game', () => {
  it('passes the turn by questions, and only the active player may ask', async () => {
    kit = await startKit();
    const phones = (await kit.room(4, ADVANCED)) as [Phone, Phone, Phone, Phone];
    const [host, a, b, c] = phones;
    await kit.start(phones, [c]);
    const [first] = await toPlaying(phones);
    // The first player in the list opens the questioning.
    expect(first?.players.map((p) => p.status)).toEqual([Status.active, Status.playing, Status.playing, Status.playing]);

    // `a` names a valid player, so the refusal concerns the turn and nothing else.
    expect((await a.act('set_question_to', { user_id: a.sees(b) })).json).toMatchObject({ error: 'not_your_turn' });
    const askId = kit.nextRequestId();
    await ok(host.act('set_question_to', { user_id: host.sees(c) }, askId));
    const asked = await a.nextFrame((r) => player(r, c).status === Status.active);
    expect(asked.rId).toBe(askId);
    // The one who asked is marked `lastActive`, which is what the next check relies on.
    expect(asked.room.players.map((p) => p.status)).toEqual([Status.lastActive, Status.playing, Status.playing, Status.active]);

    // Asking straight back is refused with 409 because of the state of play, while asking oneself
    // can never be right and gets 400.
    expect((await c.act('set_question_to', { user_id: c.sees(host) })).status).toBe(409);
    expect((await c.act('set_question_to', { user_id: c.sees(c) })).status).toBe(400);
    await ok(c.act('set_question_to', { user_id: c.sees(a) }));
    const next = await b.nextRoom((r) => player(r, a).status === Status.active);
    // The mark moves along with the turn: the host is an ordinary player again and may be asked
    // once more, and `c` now carries it.
    expect(next.players.map((p) => p.status)).toEqual([Status.playing, Status.active, Status.playing, Status.lastActive]);
  });

  it('lets a dod who names the word win for the spies when most players agree', async () => {
    kit = await startKit();
    const phones = (await kit.room(4, ADVANCED)) as [Phone, Phone, Phone, Phone];
    const [host, dod, x, y] = phones;
    await kit.start(phones, [dod]);
    await toPlaying(phones);
    // The host holds the turn at this point, so what is refused is its role.
    expect((await host.act('start_guess_word_voting')).json).toMatchObject({ error: 'not_a_dod' });
    await ok(host.act('set_question_to', { user_id: host.sees(dod) }));
    await dod.nextRoom((r) => player(r, dod).status === Status.active);

    const claimId = kit.nextRequestId();
    await ok(dod.act('start_guess_word_voting', {}, claimId));
    const claim = await host.nextFrame((r) => r.phase === Phase.guessWordVote);
    expect(claim.rId).toBe(claimId);
    expect(claim.room.used_action).toBe(true);
    // The claimant counts as agreeing from the start. In this field 2 means agreed, 1 disagreed
    // and 0 not answered.
    expect(player(claim.room, dod).spec_vote_agree).toBe(2);

    await ok(host.act('guess_word_vote', { agree: true }));
    // An answer cannot be changed, not even while others are still to answer.
    expect((await host.act('guess_word_vote', { agree: false })).status).toBe(409);
    await ok(x.act('guess_word_vote', { agree: false }));
    await ok(y.act('guess_word_vote', { agree: true }));
    const [result] = await everybodySees(phones, (r) => r.phase === Phase.afterGuess);
    expect(result?.win).toEqual({ win_team: Team.spies, sp_u_ids: [host.sees(dod)], word: 'Harbour' });
    // In list order these are host, dod, x and y: three agree, the claimant included, and one does
    // not, which is a majority of four.
    expect(result?.players.map((p) => p.spec_vote_agree)).toEqual([2, 2, 1, 2]);
    expect((await dod.getRoom()).my_card?.word).toBe('Harbour');
  });

  it('puts out the players that most agree are the spies; the locals win once none is left', async () => {
    kit = await startKit();
    const phones = (await kit.room(6, makeSettings({ adv_mode: true, spies_count: 2 }))) as Phone[];
    const [host, p1, p2, p3, spyA, spyB] = phones as [Phone, Phone, Phone, Phone, Phone, Phone];
    await kit.start(phones, [spyA, spyB]);
    await toPlaying(phones);

    // The game has two spies, so an accusation must name two players; one is too few.
    expect((await host.act('start_guess_spies_voting', { user_ids: [host.sees(spyA)] })).status).toBe(400);
    await ok(host.act('start_guess_spies_voting', { user_ids: [host.sees(spyA), host.sees(spyB)] }));
    const claim = await p1.nextRoom((r) => r.phase === Phase.guessSpiesVote);
    expect(claim.dod_vote_candidats).toEqual([p1.sees(spyA), p1.sees(spyB)]);

    // The host agrees by making the claim, which gives four for and two against. The accused have
    // a vote too.
    for (const [phone, agree] of [[p1, true], [p2, true], [p3, true], [spyA, false], [spyB, false]] as const) await ok(phone.act('guess_spies_vote', { agree }));
    const result = await p1.nextRoom((r) => r.phase === Phase.afterGuess);
    expect(result.win?.win_team).toBe(Team.locals);
    expect(result.players_out).toEqual({ u_ids: [p1.sees(spyA), p1.sees(spyB)] });
    // A player who is put out is shown with its role.
    expect(player(result, spyA)).toMatchObject({ status: Status.out, is_dod: true });
  });

  it('holds the clock while a claim is judged, fails a claim without a majority, then play resumes where it stood', async () => {
    kit = await startKit();
    const phones = (await kit.room(4, ADVANCED)) as [Phone, Phone, Phone, Phone];
    const [host, a, b, dod] = phones;
    await kit.start(phones, [dod]);
    await toPlaying(phones);
    // A third of the 300 seconds is used up, leaving 200 to compare with after the claim.
    kit.clock.advance(100_000);

    await ok(host.act('start_guess_spies_voting', { user_ids: [host.sees(a)] }));
    await a.nextRoom((r) => r.phase === Phase.guessSpiesVote);
    // These seconds fall into the vote and must not be taken from the game time.
    kit.clock.advance(30_000);
    // Two for (the claimant and b), two against: a tie is no majority.
    for (const [phone, agree] of [[a, false], [b, true], [dod, false]] as const) await ok(phone.act('guess_spies_vote', { agree }));
    const failed = await host.nextRoom((r) => r.phase === Phase.afterGuess);
    // With the claim failed nobody wins, and neither the accused nor the claimant is put out.
    expect(failed.win).toBeUndefined();
    expect(failed.players_out).toBeUndefined();

    kit.clock.advance(DEFAULT_RULES.claimResultSeconds * 1000);
    const resumed = await host.nextRoom((r) => r.phase === Phase.playing);
    // Exactly 300 − 100 = 200 seconds remain, so neither the 30 seconds of voting nor the time for
    // showing the outcome was charged to the game.
    expect(resumed.phase_end_at).toBe(Math.ceil((kit.clock.now() + 200_000) / 1000));
    expect(resumed.players.every((p) => p.spec_vote_agree === 0)).toBe(true);
    expect(player(resumed, host).status).toBe(Status.active);
    // The action stays used up although the claim failed, even with a different player accused.
    expect((await host.act('start_guess_spies_voting', { user_ids: [host.sees(b)] })).json).toMatchObject({ error: 'action_used' });
  });

  it("does not let a claim pass on the claimant's word alone when nobody else answers", async () => {
    kit = await startKit();
    const phones = (await kit.room(4, ADVANCED)) as [Phone, Phone, Phone, Phone];
    const [host, a, b, dod] = phones;
    await kit.start(phones, [dod]);
    await toPlaying(phones);
    // The turn goes to the dod while the others are still connected, so that it can make the claim
    // afterwards.
    await ok(host.act('set_question_to', { user_id: host.sees(dod) }));
    await dod.nextRoom((r) => player(r, dod).status === Status.active);
    for (const phone of [host, a, b]) phone.disconnect();
    // The claim must not be made before the service has registered all three drops, or it would
    // not be a vote with nobody else present.
    await dod.nextRoom((r) => r.players.filter((p) => p.lost_conn).length === 3);

    await ok(dod.act('start_guess_word_voting'));
    // The vote stays open even though the only connected player has already agreed; it takes the
    // time running out below to close it.
    expect((await dod.nextRoom()).phase).toBe(Phase.guessWordVote);
    kit.clock.advance(DEFAULT_RULES.claimVoteSeconds * 1000);
    const outcome = await dod.nextRoom((r) => r.phase === Phase.afterGuess);
    // One agreement among four players is no majority, even with nobody against. The claim fails,
    // its maker is put out, and as no spy is left the locals win.
    expect(outcome.win?.win_team).toBe(Team.locals);
    expect(outcome.players_out).toEqual({ u_ids: [dod.sees(dod)] });
  });

  it('puts out a dod whose word is judged wrong, and the turn passes on while spies remain', async () => {
    kit = await startKit();
    const phones = (await kit.room(6, makeSettings({ adv_mode: true, spies_count: 2 }))) as Phone[];
    // Seats one to three are skipped; the spies hold the last two of the six.
    const [host, , , , spyA, spyB] = phones as [Phone, Phone, Phone, Phone, Phone, Phone];
    await kit.start(phones, [spyA, spyB]);
    await toPlaying(phones);
    await ok(host.act('set_question_to', { user_id: host.sees(spyA) }));
    await spyA.nextRoom((r) => player(r, spyA).status === Status.active);
    await ok(spyA.act('start_guess_word_voting'));
    // All five others disagree, which settles the vote without waiting for its time to run out.
    for (const phone of phones.filter((p) => p !== spyA)) await ok(phone.act('guess_word_vote', { agree: false }));

    const outcome = await host.nextRoom((r) => r.phase === Phase.afterGuess);
    expect(outcome.win).toBeUndefined();
    expect(outcome.players_out).toEqual({ u_ids: [host.sees(spyA)] });
    // Only the fifth player, now out, has its role shown. The second spy stays hidden because the
    // game goes on without a result.
    expect(outcome.players.map((p) => p.is_dod)).toEqual([undefined, undefined, undefined, undefined, true, undefined]);

    kit.clock.advance(DEFAULT_RULES.claimResultSeconds * 1000);
    const resumed = await host.nextRoom((r) => r.phase === Phase.playing);
    expect(player(resumed, spyA).status).toBe(Status.out);
    // The player who held the turn is out, so the turn falls to the next in the list, who here
    // happens to be the other spy.
    expect(player(resumed, spyB).status).toBe(Status.active);
    // Being out does not take away the right to stop the game. In the advanced mode a stop leads
    // directly to the results, without the reveal round of the simple game.
    expect((await spyA.act('stop')).status).toBe(200);
    expect((await host.nextRoom((r) => r.phase === Phase.results)).win?.win_team).toBe(Team.none);
  });

  // Leaves four phones at the final vote with the last one as the dod. It needs a kit started by
  // the calling test and ends once every phone has seen the phase.
  async function toVoting(): Promise<Phone[]> {
    const phones = await kit.room(4, ADVANCED);
    await kit.start(phones, [phones[3] as Phone]);
    await toPlaying(phones);
    // Where the simple game asks for the reveal when this time is up, the advanced one goes on to
    // the vote.
    kit.clock.advance(300_000);
    await everybodySees(phones, (r) => r.phase === Phase.voting);
    return phones;
  }

  it('ends in a final vote when the time runs out; naming the dod wins for the locals', async () => {
    kit = await startKit();
    const phones = (await toVoting()) as [Phone, Phone, Phone, Phone];
    const [host, a, b, dod] = phones;
    expect((await host.getRoom()).players.every((p) => p.status === Status.waitingForVoting)).toBe(true);

    const voteId = kit.nextRequestId();
    await ok(host.act('vote', { user_ids: [host.sees(dod)] }, voteId));
    const seen = await a.nextFrame((r) => player(r, host).status === Status.voted);
    expect(seen.rId).toBe(voteId);
    // Votes are open: the target lists who voted for it, with the voter's id as the viewer knows
    // it.
    expect(player(seen.room, dod).vote_for_me).toEqual([a.sees(host)]);
    // The vote is final, even for a different target.
    expect((await host.act('vote', { user_ids: [host.sees(a)] })).status).toBe(409);

    await ok(a.act('vote', { user_ids: [a.sees(dod)] }));
    await ok(b.act('vote', { user_ids: [b.sees(dod)] }));
    // The dod ends with three votes and the host with one. This last vote also completes the
    // round, as everybody has now voted.
    await ok(dod.act('vote', { user_ids: [dod.sees(host)] }));
    const [result] = await everybodySees(phones, (r) => r.phase === Phase.results);
    expect(result?.win).toEqual({ win_team: Team.locals, sp_u_ids: [host.sees(dod)], word: 'Harbour' });
    expect(result?.players_out).toEqual({ u_ids: [host.sees(dod)] });
  });

  it('lets the spies win a final vote that ends in a tie', async () => {
    kit = await startKit();
    const [host, a, b, dod] = (await toVoting()) as [Phone, Phone, Phone, Phone];
    await ok(host.act('vote', { user_ids: [host.sees(dod)] }));
    await ok(dod.act('vote', { user_ids: [dod.sees(a)] }));
    await ok(a.act('vote', { user_ids: [a.sees(dod)] }));
    // The dod and `a` now hold two votes each. A tie names nobody, which counts in the spies'
    // favour.
    await ok(b.act('vote', { user_ids: [b.sees(a)] }));
    expect((await host.nextRoom((r) => r.phase === Phase.results)).win?.win_team).toBe(Team.spies);
  });

  // The voter row sends the host's own secret id, which the service reads as the host's shared id
  // before it checks the target. Two names are too many because this game has one spy.
  it.each<[string, (ps: Phone[]) => unknown]>([
    ['nobody', () => []],
    ['the voter', (ps) => [ps[0]?.userId]],
    ['more players than there are spies', (ps) => [ps[1]?.id, ps[2]?.id]],
    ['a stranger', () => ['stranger-id']],
    ['something that is not a list', () => 'all'],
  ])('refuses a final vote for %s and counts nothing', async (_, targets) => {
    kit = await startKit();
    const phones = await toVoting();
    const host = phones[0] as Phone;
    const before = await host.getRoom();
    expect((await host.act('vote', { user_ids: targets(phones) })).status).toBe(400);
    // No vote is recorded and the host is not marked as having voted, so it could still vote
    // properly.
    expect(await host.getRoom()).toEqual(before);
  });
});

describe('stale and unauthorised actions', () => {
  // Most of these actions are accepted at another point or in the other mode, so they are refused
  // as untimely with 409, not as malformed with 400. The room is a simple game in its playing
  // phase.
  it.each<[string, (ps: Phone[]) => Promise<{ status: number }>, number]>([
    ['a vote while the players still question each other', (ps) => ps[1]!.act('vote', { user_ids: [ps[2]!.id] }), 409],
    ['a request to reveal the spies before the game is over', (ps) => ps[1]!.act('show_spies'), 409],
    ['a claim in the simple mode', (ps) => ps[1]!.act('start_guess_word_voting'), 409],
    ['readiness in the middle of a game', (ps) => ps[1]!.act('ready'), 409],
    ['new settings while a game runs', (ps) => ps[0]!.act('update_settings', makeSettings({ game_time: 900 })), 409],
    ['an answer to a claim nobody made', (ps) => ps[1]!.act('guess_spies_vote', { agree: true }), 409],
  ])('refuses %s and changes nothing', async (_, act, status) => {
    kit = await startKit();
    const phones = await kit.room(3);
    await kit.start(phones, [phones[2] as Phone]);
    await toPlaying(phones);
    // Read after play has begun, so any later difference, even in the time, could only stem from
    // the refused action.
    const before = await (phones[0] as Phone).getRoom();
    expect((await act(phones)).status).toBe(status);
    expect(await (phones[0] as Phone).getRoom()).toEqual(before);
  });

  it('treats a member of another room as a stranger', async () => {
    kit = await startKit();
    const [mine] = (await kit.room(3)) as [Phone];
    const other = await kit.create('Other');
    // The user id is genuine but belongs to a different room, and the reply is the same 404 an
    // unknown id gets.
    const reply = await kit.request('/private/room/leave', { body: {}, user: other.userId, room: mine.roomId });
    expect(reply.status).toBe(404);
    expect((await mine.getRoom()).players).toHaveLength(3);
  });
});

describe('connections', () => {
  it('shows a dropped socket as a lost connection, and a new socket gets the current room at once', async () => {
    kit = await startKit();
    const [host, phone] = (await kit.room(3)) as [Phone, Phone];

    phone.disconnect();
    const dropped = await host.nextFrame((r) => player(r, phone).lost_conn);
    expect(dropped.rId).toBe('');

    await phone.connect();
    // The first view after reconnecting is already the whole room, with the phone itself shown as
    // connected.
    const current = await phone.nextRoom();
    expect(player(current, phone).lost_conn).toBe(false);
    expect(current.players).toHaveLength(3);

    // A second socket for the same member, while the first stays open.
    const extra = new Phone(kit, phone.userId, phone.roomId);
    await extra.connect();
    const again = await extra.nextRoom();
    // The extra socket is sent the room at its latest time, although no action came after it
    // connected.
    expect(again.time).toBe((await host.getRoom()).time);
  });

  it('keeps a disconnected player through a game, without waiting for them, and removes them after it', async () => {
    kit = await startKit();
    const phones = (await kit.room(3)) as [Phone, Phone, Phone];
    const [host, dod, away] = phones;
    await kit.start(phones, [dod]);
    await toPlaying(phones);
    away.disconnect();
    await host.nextRoom((r) => player(r, away).lost_conn);
    // The full grace period passes during play, and the player must survive it; the results below
    // still list them.
    kit.clock.advance(GRACE_MS);

    await ok(host.act('stop'));
    await ok(host.act('show_spies'));
    // Two requests are enough to end the reveal, since the third player has no connection and is
    // not waited for.
    await ok(dod.act('show_spies'));
    const results = await host.nextRoom((r) => r.phase === Phase.results);
    expect(player(results, away).status).toBe(Status.viewingResult);

    // After the game the usual rule applies again, so one more grace period removes the player who
    // never returned.
    kit.clock.advance(GRACE_MS);
    expect((await host.nextRoom((r) => r.players.length === 2)).players.map((p) => p.id)).toEqual([host.sees(host), host.sees(dod)]);
  });

  it('stamps every change with a newer time, across all rooms', async () => {
    kit = await startKit();
    const [a] = (await kit.room(3)) as [Phone];
    const [b] = (await kit.room(3)) as [Phone];
    const times: number[] = [];
    // The two rooms take turns, so a separate counter for each room would not produce a rising
    // sequence.
    for (const [i, host] of [a, b, a, b].entries()) {
      // The game time differs on each round, 120, 180, 240 and 300 seconds, so every update is a
      // real change.
      await ok(host.act('update_settings', makeSettings({ game_time: 60 * (i + 2) })));
      times.push((await host.getRoom()).time);
    }
    expect([...times].sort((x, y) => x - y)).toEqual(times);
    // Sorting alone would accept two equal stamps; the set rules them out.
    expect(new Set(times).size).toBe(times.length);
  });
});

describe('one action at a time', () => {
  it('many joins sent at once fill a room exactly to its size, each pushed as one step', async () => {
    kit = await startKit({ rules: { maxPlayers: 8 } });
    const host = await kit.create('Host');
    await host.connect();
    // Reads past the view of the host's own connection, so the steps collected below begin with
    // the first guest.
    await host.nextRoom((r) => !player(r, host).lost_conn);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => kit.request('/private/room/join_by_code', { body: { code: host.roomId, name: `Guest ${i}`, avatar: AVATAR } })),
    );
    // The host holds one of eight seats, so 7 of the 20 joins succeed and 13 are refused.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(7);
    expect(replies.filter((r) => r.status !== 200).map((r) => [r.status, (r.json as { error: string }).error])).toEqual(Array.from({ length: 13 }, () => [409, 'room_full']));

    const steps: RoomView[] = [];
    // Collects every push until the room is full. A join that was merged with another or pushed
    // twice would show in the sizes checked next.
    while (steps.at(-1)?.players.length !== 8) steps.push(await host.nextRoom());
    expect(steps.map((r) => r.players.length)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(steps.every((r, i) => i === 0 || r.time > (steps[i - 1] as RoomView).time)).toBe(true);
    expect((await host.getRoom()).players).toHaveLength(8);
  });

  it('reveal requests sent at once, each twice, count once per player and end the reveal once', async () => {
    kit = await startKit();
    const phones = await kit.room(6);
    const [host] = phones as [Phone];
    await kit.start(phones, [phones[5] as Phone]);
    await toPlaying(phones);
    await ok(host.act('stop'));
    // This view, with no reveal asked for yet, has to be read first, or it would lead the steps
    // with a count of zero.
    await host.nextRoom((r) => r.phase === Phase.showSpies);

    // Twelve requests without waiting in between; for each player one must be accepted and the
    // other refused.
    const replies = await Promise.all(phones.flatMap((p) => [p.act('show_spies'), p.act('show_spies')]));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(6);
    expect(replies.filter((r) => r.status === 409)).toHaveLength(6);

    const steps: RoomView[] = [];
    while (steps.at(-1)?.phase !== Phase.results) steps.push(await host.nextRoom());
    const voted = (r: RoomView) => r.players.filter((p) => p.status === Status.voted).length;
    // Only five steps show a growing count. The sixth request ends the reveal, and its push
    // already carries the results, where the players no longer have the voted status.
    expect(steps.slice(0, -1).map(voted)).toEqual([1, 2, 3, 4, 5]);
    expect(steps.slice(0, -1).every((r) => r.phase === Phase.showSpies)).toBe(true);
    expect((await host.getRoom()).phase).toBe(Phase.results);
  });
});

describe("members' ids", () => {
  it("never shows one member another member's secret id, in any room view or push of a whole game", async () => {
    kit = await startKit();
    const phones = (await kit.room(4, ADVANCED)) as [Phone, Phone, Phone, Phone];
    const [host, a, b, dod] = phones;
    const replies: { phone: Phone; raw: string }[] = [];
    // Keeps each phone's own reply to a room request, since these are built on demand and do not
    // appear among the pushed frames.
    const look = async () => {
      for (const phone of phones) replies.push({ phone, raw: JSON.stringify(await phone.getRoom()) });
    };
    await kit.start(phones, [dod]);
    await toPlaying(phones);
    await ok(host.act('set_question_to', { user_id: host.sees(a) }));
    // A false accusation, so the views also carry candidates and answers while the game still goes
    // on.
    await ok(a.act('start_guess_spies_voting', { user_ids: [a.sees(b)] }));
    await look();
    for (const phone of [host, b, dod]) await ok(phone.act('guess_spies_vote', { agree: false }));
    await host.nextRoom((r) => r.phase === Phase.afterGuess);
    kit.clock.advance(DEFAULT_RULES.claimResultSeconds * 1000);
    // Advanced separately, because play must first resume after the claim before the rest of its
    // time can run out. The whole game time is more than enough for what remains.
    kit.clock.advance(300_000);
    await everybodySees(phones, (r) => r.phase === Phase.voting);
    // Everybody names the dod and the dod names the host, so every player both votes and appears
    // as a voter in the views.
    for (const phone of phones) await ok(phone.act('vote', { user_ids: [phone === dod ? dod.sees(host) : phone.sees(dod)] }));
    await everybodySees(phones, (r) => r.phase === Phase.results);
    await look();
    await ok(b.act('leave'));
    await everybodySees([host, a, dod], (r) => r.players.length === 3);

    for (const phone of phones) {
      const seen = [...phone.frames.map((f) => f.raw), ...replies.filter((r) => r.phone === phone).map((r) => r.raw)];
      // The search covers the raw text, so a secret would be found in any field, including the
      // lists of voters, candidates and players out.
      for (const other of phones.filter((p) => p !== phone)) for (const raw of seen) expect(raw).not.toContain(other.userId);
      // Each phone's own secret must be present, which also shows that the texts searched are real
      // views of that member.
      expect(seen.every((raw) => raw.includes(phone.userId))).toBe(true);
    }
    const results = await host.getRoom();
    expect(results.win).toMatchObject({ win_team: Team.locals, sp_u_ids: [host.sees(dod)] });
    // The dod's vote reaches the host under the dod's shared id.
    expect(player(results, host).vote_for_me).toEqual([host.sees(dod)]);
  });

  it('lets nobody act as another member with the id the room shows for them', async () => {
    kit = await startKit();
    const [host, guest] = (await kit.room(3)) as [Phone, Phone];
    const hostAsGuestSeesIt = player(await guest.getRoom(), host).id;
    expect(hostAsGuestSeesIt).not.toBe(host.userId);
    // Reading the room and leaving it are both tried with the id that every other member can see;
    // only the secret identifies a sender, so each gets the 404 of a stranger.
    for (const path of ['/private/room', '/private/room/leave']) {
      const reply = await kit.request(path, { user: hostAsGuestSeesIt, room: host.roomId, ...(path.endsWith('leave') ? { body: {} } : {}) });
      expect(reply.status).toBe(404);
    }
    // The id belongs to the host, so a service that accepted it would have allowed this change.
    // The reply is 404 and not the 403 given to members who are not the host.
    expect((await kit.request('/private/room/update_settings', { body: makeSettings({ game_time: 900 }), user: hostAsGuestSeesIt, room: host.roomId })).status).toBe(404);
    // The host still gets in with its secret and nobody has been removed.
    expect((await host.getRoom()).players).toHaveLength(3);
  });
});
