/*
 * Draws the playing phase in one of three forms: a plain player list in the simple mode, a turn
 * list in the advanced mode, or a list for picking suspects once the advanced state has
 * selectedSpies. Taps in the last two are added to the bloc as events, and the lists change only
 * when the bloc answers with a new state. The upper part shows the game hints, which are requested
 * when the view mounts, except while suspects are being picked.
 */
import { useEffect, type RefObject } from 'react';
import { MdGPlayerStatus } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import type { MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { GameHintsCubit } from '../../../../blocs/game_hints/game_hints_cubit';
import {
  MdGPlayingPhaseAdvancedState,
  MdGPlayingPhaseSetNextEvent,
  MdGPlayingPhaseSimpleState,
  MdGPlayingPhaseToogleDodEvent,
  type MdGPlayingPhaseBloc,
  type MdGPlayingPhaseState,
} from '../../../../blocs/multidevice_game/game/playing_phase/playing_phase_bloc';
import { useLatestState } from '../../../../hooks/use_latest_state';
import { tr } from '../../../../i18n';
import { GameHintsArea } from '../../../../widgets/hints_box';
import { TitleAndDescWidget } from '../../../../widgets/title_and_desc';
import { IconWithText } from '../icon_with_text';
import { MdGPlayerItem, MdGPlayerSetQuestionItem, MdGSelectablePlayerItem } from '../player_items';

type Drawn = MdGPlayingPhaseSimpleState | MdGPlayingPhaseAdvancedState;
/**
 * Given to useLatestState as its filter, this guard narrows the result to the two states that the
 * view can draw, both of which have a room.
 */
const isDrawn = (s: MdGPlayingPhaseState): s is Drawn => s instanceof MdGPlayingPhaseSimpleState || s instanceof MdGPlayingPhaseAdvancedState;

/**
 * Chooses the title and description keys from the viewer's own status. The first round matters
 * only to an active player, and a missing player or any other status falls through to the waiting
 * text.
 */
function turnHeading(room: MdGRoomEntity): [string, string] {
  const me = room.currPlayer;
  // Builds both keys from one name: active gives mdg.game_view.advance_mode.active_title and
  // mdg.game_view.advance_mode.active_desc, so each name used below needs both translations.
  const key = (name: string): [string, string] => [`mdg.game_view.advance_mode.${name}_title`, `mdg.game_view.advance_mode.${name}_desc`];
  if (me?.status === MdGPlayerStatus.active) return key(room.isFirstRound ? 'first_round' : 'active');
  if (me?.status === MdGPlayerStatus.lastActive) return key('last_active');
  if (me?.status === MdGPlayerStatus.waitingEndGame) return key('waiting_endgame');
  return key('waiting');
}

/**
 * The rows follow room.sortedPlayers, not room.players. Every row gets the viewer as me and the
 * same onAsk, which passes the chosen player's id to the bloc.
 */
function TurnList({ room, bloc }: { room: MdGRoomEntity; bloc: MdGPlayingPhaseBloc }) {
  const [title, desc] = turnHeading(room);
  const me = room.currPlayer;
  return (
    <div className="mdg-list" data-testid="turn-list">
      <div className="mdg-turn-heading">
        <TitleAndDescWidget title={tr(title)} description={tr(desc)} />
      </div>
      {room.sortedPlayers.map((player) => (
        <div key={player.id} className="mdg-slide-in">
          <MdGPlayerSetQuestionItem player={player} me={me} isFirstRound={room.isFirstRound} onAsk={(id) => void bloc.add(new MdGPlayingPhaseSetNextEvent(id))} />
        </div>
      ))}
    </div>
  );
}

function SuspectsList({ room, selected, bloc }: { room: MdGRoomEntity; selected: readonly string[]; bloc: MdGPlayingPhaseBloc }) {
  // With spiesCount 2 and two players selected, full is true: the other rows lose their onTap,
  // while the two selected ones keep it, so that a choice can be undone to free a place.
  const full = selected.length >= room.spiesCount;
  return (
    <div className="mdg-list" data-testid="suspects-list">
      <TitleAndDescWidget title={tr('mdg.game_view.suggest_dod.title', [selected.length, room.spiesCount])} description={tr('mdg.game_view.suggest_dod.desc')} />
      {room.playersInGame({ exeptPlayerID: room.currPlayerID }).map((player) => {
        // The selection lives in the bloc's state; a tap only sends the toggle event, and this
        // flag changes when the next state brings a new selected list.
        const isSelected = selected.includes(player.id);
        return (
          <MdGSelectablePlayerItem
            key={player.id}
            player={player}
            isSelected={isSelected}
            onTap={!full || isSelected ? (id) => void bloc.add(new MdGPlayingPhaseToogleDodEvent(id)) : undefined}
          />
        );
      })}
    </div>
  );
}

/** The questioning: tips and the players, the turn list of the advanced mode, or the picking of suspects. */
export function MdGPlayingPhaseSubView({ bloc, hints, shakeRef }: { bloc: MdGPlayingPhaseBloc; hints: GameHintsCubit; shakeRef: RefObject<HTMLDivElement | null> }) {
  const state = useLatestState(bloc, isDrawn);
  // The hints are requested on mount and again if another cubit is passed. The effect must stay
  // above the early return below, because hooks have to run in the same order on every render.
  useEffect(() => {
    void hints.get();
  }, [hints]);
  if (!state) return null;
  // The test is against undefined, not against length: an empty selection already means picking,
  // and the title then shows 0 of spiesCount.
  const picking = state instanceof MdGPlayingPhaseAdvancedState && state.selectedSpies !== undefined;
  // The simple state is ruled out first, which leaves the advanced state for the two remaining
  // branches, where selectedSpies can be read.
  let lower;
  if (state instanceof MdGPlayingPhaseSimpleState) {
    lower = (
      <div className="mdg-list" data-testid="simple-list">
        <TitleAndDescWidget title={tr('mdg.game_view.simple_mode.title')} description={tr('mdg.game_view.simple_mode.desc')} />
        {state.room.players.map((player) => (
          <MdGPlayerItem key={player.id} height={50} player={player} />
        ))}
      </div>
    );
  } else if (state.selectedSpies !== undefined) lower = <SuspectsList room={state.room} selected={state.selectedSpies} bloc={bloc} />;
  else lower = <TurnList room={state.room} bloc={bloc} />;
  return (
    <div className="mdg-phase" data-testid="playing-phase">
      {picking ? <IconWithText icon={'\u{1F575}\u{FE0F}\u{200D}\u{2642}\u{FE0F}'} title={tr('mdg.game_view.who_is_dod')} /> : <GameHintsArea cubit={hints} />}
      <div ref={shakeRef}>{lower}</div>
    </div>
  );
}
