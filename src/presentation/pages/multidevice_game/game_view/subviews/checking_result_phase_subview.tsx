/*
 * Turns the current state of the checking-result bloc into one of three screens. A player-out or
 * failed-spies-guess state gives the vote count with the list of players, an end-game state gives
 * the win or lose screen, and any other state that isEndState accepts gives a reveal that can be
 * drawn before the winner is known. The branches are tried in that order and each returns, so the
 * last one serves only what the earlier tests let through. The view holds no state of its own and
 * sends no events.
 */
import { WinTeam } from '../../../../../domain/entities/multidevice_game/mdg_win_entity';
import {
  isEndState,
  MdGCheckingResultEndGameState,
  MdGCheckingResultGuessSpiesFailState,
  MdGCheckingResultPlayerOutState,
  type MdGCheckingResultBloc,
} from '../../../../blocs/multidevice_game/game/checking_result/checking_result_bloc';
import { useBlocState } from '../../../../hooks/use_bloc_state';
import { tr } from '../../../../i18n';
import { TitleAndDescWidget } from '../../../../widgets/title_and_desc';
import { SPY_ICON } from '../../../game_view/game_card';
import { IconWithText } from '../icon_with_text';
import { MdGVotedPlayerItem } from '../player_items';
import { stopperName } from './voting_who_spies_phase_subview';

/**
 * Returns a translation key, not text, so the caller passes it through tr. The key is worded from
 * the viewer's side: won false with spiesWon true gives locals_lost, and won false with spiesWon
 * false gives spies_lost.
 */
function endTitle(won: boolean, spiesWon: boolean): string {
  if (won) return spiesWon ? 'mdg.game_view.end_game.spies_win' : 'mdg.game_view.end_game.locals_win';
  return spiesWon ? 'mdg.game_view.end_game.locals_lost' : 'mdg.game_view.end_game.spies_lost';
}

/** The results: who won and who the spies were, or the claim that was judged. */
export function MdGCheckingPhaseSubView({ bloc }: { bloc: MdGCheckingResultBloc }) {
  const state = useBlocState(bloc);
  // Nobody is marked in this list; the outline shows the viewer their own row.
  if (state instanceof MdGCheckingResultPlayerOutState || state instanceof MdGCheckingResultGuessSpiesFailState) {
    const { room } = state;
    return (
      <div className="mdg-phase" data-testid="judged-claim">
        <IconWithText icon={'\u{1F5F3}'} title={tr('mdg.game_view.voting.voting_title')} subtitle={tr('mdg.game_view.voting.voting_count', [room.specVotedCount, room.playersInGame().length])} />
        <div className="mdg-list">
          {room.players.map((player) => (
            <MdGVotedPlayerItem key={player.id} player={player} isMarked={false} isOutlined={player.id === room.currPlayerID} />
          ))}
        </div>
      </div>
    );
  }
  // States that fit no screen draw nothing, and room is read only once this test has passed.
  if (!isEndState(state)) return null;
  const { room } = state;
  if (state instanceof MdGCheckingResultEndGameState) {
    // The headline icon and title depend on won alone, while endTitle also needs the winning team.
    // A missing room.win counts as no spies' win there, so a lost game would read spies_lost.
    const won = room.isCurrPlayerWin;
    return (
      <div className="mdg-phase" data-testid="end-game" data-won={String(won)}>
        <IconWithText icon={won ? '\u{1F389}' : '\u{1F642}'} title={tr(won ? 'mdg.game_view.end_game.win' : 'mdg.game_view.end_game.lost')} />
        <TitleAndDescWidget title={tr(endTitle(won, room.win?.winTeam === WinTeam.spies))} description={tr('mdg.game_view.end_game.desc')} />
        <div className="mdg-list" data-testid="result-spies">
          {room.winDodPlayers().map((player) => (
            <MdGVotedPlayerItem key={player.id} player={player} isMarked={false} isOutlined={player.id === room.currPlayerID} />
          ))}
        </div>
      </div>
    );
  }
  // Until room.win arrives the same layout is shown as a busy skeleton. The row keys below add the
  // index, so that entries sharing an id still get distinct keys, and the outline skips an empty
  // id, which could otherwise match an empty currPlayerID.
  const loading = room.win === undefined;
  return (
    <div className={`mdg-phase${loading ? ' mdg-skeleton' : ''}`} aria-busy={loading} data-testid="end-game">
      <img src={SPY_ICON} alt="" className="mdg-result-icon" />
      {room.isForcedStop && (
        <span className="mdg-large-line centred" data-testid="stop-line">
          {tr('mdg.game_view.end_game.game_stoped', [stopperName(room.forcedStopBy)])}
        </span>
      )}
      <TitleAndDescWidget title={tr('mdg.game_view.end_game.desc')} />
      <div className="mdg-list" data-testid="result-spies">
        {room.winDodPlayers({ fakeIfEmpty: true }).map((player, i) => (
          <MdGVotedPlayerItem key={`${player.id}_${i}`} player={player} isMarked={false} isOutlined={player.id !== '' && player.id === room.currPlayerID} />
        ))}
      </div>
    </div>
  );
}
