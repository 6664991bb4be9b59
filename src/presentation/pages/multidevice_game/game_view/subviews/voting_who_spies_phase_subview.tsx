/*
 * Announces that play is over and why, either a forced stop with the stopper's name or the end of
 * the time, and counts the players who ask for the reveal. It reads the room from the process or
 * the voted state of the bloc and sends no events. The name fallback is exported because the
 * result screen words its stop line in the same way.
 */
import { IonSpinner } from '@ionic/react';
import { MdGPlayerEntity } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import {
  MdGVotingWhoIsDodProcessState,
  MdGVotingWhoIsDodVotedState,
  type MdGVotingWhoIsDodBloc,
} from '../../../../blocs/multidevice_game/game/voting_who_is/voting_who_is_dod_bloc';
import { useBlocState } from '../../../../hooks/use_bloc_state';
import { tr } from '../../../../i18n';
import { IconWithText } from '../icon_with_text';

/** Who stopped the game; a stopper who has left the room shows the placeholder name. */
export const stopperName = (stopper: MdGPlayerEntity | undefined) => stopper?.name ?? MdGPlayerEntity.empty().name;

/** The reveal: the game is over, and each player asks to see the spies. */
export function MdGShowWhoIsSpiesPhaseSubView({ bloc }: { bloc: MdGVotingWhoIsDodBloc }) {
  const state = useBlocState(bloc);
  // Both states are drawn alike, so the screen does not change its layout when the viewer's own
  // vote goes in.
  if (!(state instanceof MdGVotingWhoIsDodProcessState || state instanceof MdGVotingWhoIsDodVotedState)) return null;
  const { room } = state;
  // The counter is left out until the first vote. It is measured against all the players in the
  // room: two votes among five players pass 2 and 5 to the text.
  return (
    <div className="mdg-phase centred" data-testid="reveal-phase">
      <IconWithText icon={'\u{2753}'} title={tr('mdg.game_view.before_end.title')} />
      <span className="mdg-large-line" data-testid="stop-line">
        {room.isForcedStop ? tr('mdg.game_view.before_end.game_stoped', [stopperName(room.forcedStopBy)]) : tr('mdg.game_view.before_end.end_time')}
      </span>
      <span className="mdg-grey-line">{tr('mdg.game_view.before_end.desc')}</span>
      {room.votedCount > 0 && (
        <div className="mdg-reveal-count">
          <IonSpinner name="crescent" aria-hidden="true" />
          <span data-testid="reveal-count" role="status">
            {tr('mdg.game_view.before_end.who_is_dod_want_know', [room.votedCount, room.players.length])}
          </span>
        </div>
      )}
    </div>
  );
}
