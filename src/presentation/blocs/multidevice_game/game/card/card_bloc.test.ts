/*
 * Pushes wire rooms through the fixture's repository and records what the card bloc emits. The
 * order of phases is what matters: a card must first be seen in the card phase before the playing
 * phase offers it again.
 */
import { describe, expect, it } from 'vitest';
import { MdGPhase } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { DOD_CARD, gameRoom, WORD_CARD } from '../../../../../testing/mdg_game_fixture';
import { settle } from '../../../../../testing/mdg_repository_fixture';
import { MdGCardBloc, MdGCardInitEvent, MdGCardWatchingState, type MdGCardState } from './card_bloc';

async function cardBloc() {
  const fixture = await gameRoom();
  const bloc = new MdGCardBloc({ events: new GetMdGEventStream(fixture.repo), load: new LoadMdGRoom(fixture.repo) });
  const shown: string[] = [];
  // Turns a state into a short text, with "first" marking the card of the card phase; inside this
  // function the name hides vitest's describe.
  const describe = (s: MdGCardState) => (s instanceof MdGCardWatchingState ? `${s.card.dod ? 'dod' : s.card.word}${s.isFirstView ? ' first' : ''}` : 'none');
  bloc.subscribe((s) => shown.push(describe(s)));
  return { ...fixture, bloc, shown };
}

describe('the own card', () => {
  // Five rooms give two entries: the first viewingCard room and the first playing room. The
  // repeats add nothing, and voting is a phase the bloc does not answer.
  it('comes up by itself in the card phase, then once play begins is offered again, and later rooms change nothing', async () => {
    const { push, shown } = await cardBloc();
    await push({ phase: MdGPhase.viewingCard, my_card: WORD_CARD });
    await push({ phase: MdGPhase.viewingCard, my_card: WORD_CARD });
    await push({ phase: MdGPhase.playing, my_card: WORD_CARD });
    await push({ phase: MdGPhase.playing, my_card: WORD_CARD });
    await push({ phase: MdGPhase.voting, my_card: WORD_CARD });
    expect(shown).toEqual(['Harbour first', 'Harbour']);
  });

  it('has no card for a page opened after the card phase, even from the held room', async () => {
    const { push, bloc, shown } = await cardBloc();
    await push({ phase: MdGPhase.playing, my_card: DOD_CARD });
    // Asks for the held room, which is in the playing phase. The bloc is still in its initial
    // state, where only viewingCard brings up a card, so nothing is emitted.
    await bloc.add(new MdGCardInitEvent());
    await settle();
    expect(shown).toEqual([]);
  });

  it("shows a dod's card as the service sends it, without the word", async () => {
    const { push, bloc } = await cardBloc();
    await push({ phase: MdGPhase.viewingCard, my_card: DOD_CARD });
    expect(bloc.state).toMatchObject({ card: { dod: true, word: '' }, isFirstView: true });
  });
});
