/*
 * Draws the final vote from the latest process state of the voting bloc. While the viewer can
 * still vote, the rows are selectable and a tap sends a toggle event to the bloc, which owns the
 * selection. Once the viewer's status is voted or waitingEndGame, the same area lists each player
 * with their voters instead.
 */
import type { RefObject } from 'react';
import { MdGPlayerStatus } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import {
  MdGVotingPhaseProcessState,
  MdGVotingTooglePlayerEvent,
  type MdGVotingPhaseBloc,
  type MdGVotingPhaseState,
} from '../../../../blocs/multidevice_game/game/voting_phase/mdg_voting_bloc';
import { useLatestState } from '../../../../hooks/use_latest_state';
import { tr } from '../../../../i18n';
import { TitleAndDescWidget } from '../../../../widgets/title_and_desc';
import { IconWithText } from '../icon_with_text';
import { MdGPlayerVoteResultItem, MdGSelectablePlayerItem } from '../player_items';

/**
 * Lets useLatestState return the process state with its own type; the view draws nothing while
 * there is none.
 */
const isProcess = (s: MdGVotingPhaseState): s is MdGVotingPhaseProcessState => s instanceof MdGVotingPhaseProcessState;

/** The final vote: pick the suspects, or, once voted or out, who voted for whom. */
export function MdGVotingPhaseSubView({ bloc, shakeRef }: { bloc: MdGVotingPhaseBloc; shakeRef: RefObject<HTMLDivElement | null> }) {
  const state = useLatestState(bloc, isProcess);
  if (!state) return null;
  // This depends on the viewer alone, so one player can already see the results while others are
  // still choosing.
  const results = state.me.status === MdGPlayerStatus.voted || state.me.status === MdGPlayerStatus.waitingEndGame;
  // At the limit only selected rows stay tappable. With spiesCount 1 and one player chosen, that
  // player must be deselected before another can be picked.
  const full = state.selectedPlayers.length >= state.spiesCount;
  // A player without an entry in votersByPlayer gets an empty list of voters. The shaken element
  // wraps both bodies, so its ref survives the switch to the results.
  return (
    <div className="mdg-phase" data-testid="voting-phase">
      <IconWithText icon={'\u{1F5F3}'} title={tr('mdg.game_view.voting.voting_title')} subtitle={tr('mdg.game_view.voting.voting_count', [state.votedCount, state.playersInGameCount])} />
      <div ref={shakeRef} className="mdg-list" data-testid="voting-body">
        {results ? (
          <>
            <TitleAndDescWidget title={tr('mdg.game_view.voting.waiting_title')} />
            {state.players.map((player) => (
              <MdGPlayerVoteResultItem key={player.id} player={player} me={state.me} voters={state.votersByPlayer[player.id] ?? []} />
            ))}
          </>
        ) : (
          <>
            <TitleAndDescWidget title={tr('mdg.game_view.voting.title', [state.selectedPlayers.length, state.spiesCount])} description={tr('mdg.game_view.voting.desc')} />
            {state.players.map((player) => {
              const isSelected = state.selectedPlayers.includes(player.id);
              return (
                <MdGSelectablePlayerItem
                  key={player.id}
                  player={player}
                  isSelected={isSelected}
                  onTap={!full || isSelected ? (id) => void bloc.add(new MdGVotingTooglePlayerEvent(id)) : undefined}
                />
              );
            })}
          </>
        )}
      </div>
    </div>
  );
}
