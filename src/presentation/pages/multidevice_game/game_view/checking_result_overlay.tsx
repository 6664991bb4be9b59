import type { MdGCheckingResultBloc, MdGCheckingResultState } from '../../../blocs/multidevice_game/game/checking_result/checking_result_bloc';
import { MdGCheckingResultGuessSpiesFailState, MdGCheckingResultPlayerOutState } from '../../../blocs/multidevice_game/game/checking_result/checking_result_bloc';
import { useBlocState } from '../../../hooks/use_bloc_state';
import { tr } from '../../../i18n';
import type { MdGPlayerEntity } from '../../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPlayerBlockItem } from './player_items';

/** The players a claim put out, over the whole page. */
export function MdGUserOutMessage({ players, me }: { players: readonly MdGPlayerEntity[]; me: MdGPlayerEntity | undefined }) {
  return (
    <div className="mdg-message-backdrop" data-testid="users-out-overlay" role="alertdialog" aria-modal="true" aria-labelledby="users-out-title">
      <div className={`mdg-message-box users-out${players.length < 5 ? '' : ' tall'}`}>
        <h2 id="users-out-title" className="mdg-message-title">
          {tr('mdg.game_view.users_out_overlay.title')}
        </h2>
        <div className="mdg-message-flow">
          {players.map((player, i) => (
            <MdGPlayerBlockItem key={`${player.id}_${i}`} player={player} me={me} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A claim that named the spies was not agreed: nobody is out. */
export function MdGSpiesVoitingFailedMessage() {
  return (
    <div className="mdg-message-backdrop" data-testid="vote-failed-overlay" role="alertdialog" aria-modal="true" aria-labelledby="vote-failed-title" aria-describedby="vote-failed-desc">
      <div className="mdg-message-box vote-failed">
        <h2 id="vote-failed-title" className="mdg-message-title small">
          {tr('mdg.game_view.voting_failed_overlay.title')}
        </h2>
        <p id="vote-failed-desc" className="mdg-message-desc">
          {tr('mdg.game_view.voting_failed_overlay.desc')}
        </p>
      </div>
    </div>
  );
}

/**
 * The outcome of a claim that the game goes on from, over the whole page; it
 * takes every tap, so nothing below can be pressed while it is up.
 */
export function MdGCheckingResultOverlay({ bloc }: { bloc: MdGCheckingResultBloc }) {
  const state: MdGCheckingResultState = useBlocState(bloc);
  if (state instanceof MdGCheckingResultPlayerOutState) return <MdGUserOutMessage players={state.room.outPlayers} me={state.room.currPlayer} />;
  if (state instanceof MdGCheckingResultGuessSpiesFailState) return <MdGSpiesVoitingFailedMessage />;
  return null;
}
