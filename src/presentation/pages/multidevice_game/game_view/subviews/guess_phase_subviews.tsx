/*
 * Draws the two votes on a claim, one about the word and one about the spies, under a shared
 * header with the vote count. Each view reads its bloc's state, draws nothing unless it is the
 * matching phase state, and then picks its body from the viewer's specVoteResult and, for the
 * word, from who the active player is. Neither view sends events; the answer is given elsewhere
 * and comes back as a new state.
 */
import type { RefObject } from 'react';
import { MdGPlayerEntity, MdGSpecVoteResult } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import type { MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import { MdGGuessSpiesPhaseState, type MdGGuessSpiesBloc } from '../../../../blocs/multidevice_game/game/guess_spies/guess_spies_bloc';
import { MdGGuessWordPhaseState, type MdGGuessWordBloc } from '../../../../blocs/multidevice_game/game/guess_word/guess_word_bloc';
import { useBlocState } from '../../../../hooks/use_bloc_state';
import { tr } from '../../../../i18n';
import { TitleAndDescWidget } from '../../../../widgets/title_and_desc';
import { IconWithText } from '../icon_with_text';
import { MdGVotedPlayerItem } from '../player_items';

/**
 * With no active player in the room, the name of the empty player entity is used, so the
 * translated lines below still get their argument.
 */
const activeName = (room: MdGRoomEntity) => room.activePlayer?.name ?? MdGPlayerEntity.empty().name;

/**
 * The total counts playersInGame, not room.players, so it can be smaller than the number of rows
 * listed under it.
 */
function VoteHeader({ room }: { room: MdGRoomEntity }) {
  return <IconWithText icon={'\u{1F5F3}'} title={tr('mdg.game_view.voting.voting_title')} subtitle={tr('mdg.game_view.voting.voting_count', [room.specVotedCount, room.playersInGame().length])} />;
}

/** Judging a dod's claim to know the word: the claimant says it, the others answer. */
export function MdGGuessWordPhaseSubView({ bloc }: { bloc: MdGGuessWordBloc }) {
  const state = useBlocState(bloc);
  if (!(state instanceof MdGGuessWordPhaseState)) return null;
  const { room } = state;
  const me = room.currPlayer;
  const active = room.activePlayer;
  // True only for the active player whose result is still notVoted. Once that result changes, or
  // when the viewer is not in the room, the list is drawn instead.
  const claimant = me !== undefined && me.specVoteResult === MdGSpecVoteResult.notVoted && active?.id === me.id;
  // In the list the active player is both marked and outlined; the viewer's own row gets no
  // outline here, unlike in the spies view.
  return (
    <div className="mdg-phase" data-testid="guess-word-phase">
      <VoteHeader room={room} />
      {claimant ? (
        <span className="mdg-large-line centred">{tr('mdg.game_view.word_voting.active_title')}</span>
      ) : (
        <div className="mdg-list">
          <TitleAndDescWidget title={tr('mdg.game_view.word_voting.title')} description={tr('mdg.game_view.word_voting.desc', [activeName(room)])} />
          {room.players.map((player) => (
            <MdGVotedPlayerItem key={player.id} player={player} isMarked={player.id === active?.id} isOutlined={player.id === active?.id} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Judging a claim that names the spies. */
export function MdGGuessSpiesPhaseSubView({ bloc, shakeRef }: { bloc: MdGGuessSpiesBloc; shakeRef: RefObject<HTMLDivElement | null> }) {
  const state = useBlocState(bloc);
  // Any other state of the bloc leaves the phase blank, so room and candidates are read only from
  // the state that has them.
  if (!(state instanceof MdGGuessSpiesPhaseState)) return null;
  const { room, candidates } = state;
  const me = room.currPlayer;
  // A viewer who has not voted sees the named candidates, with themselves in bold if they are
  // among them. After voting, or without a player of their own, they see all the players with the
  // candidates marked. Testing me here also lets the claim branch read me.id.
  const toAnswer = me !== undefined && me.specVoteResult === MdGSpecVoteResult.notVoted;
  // shakeRef sits on the wrapper around both bodies, so the ref stays on the same element when the
  // answer swaps the claim for the list.
  return (
    <div className="mdg-phase" data-testid="guess-spies-phase">
      <VoteHeader room={room} />
      <div ref={shakeRef}>
        {toAnswer ? (
          <div className="mdg-claim centred">
            <span className="mdg-claim-line">{tr('mdg.game_view.dod_voting.title', [activeName(room)])}</span>
            <p className="mdg-candidates" data-testid="candidates">
              {candidates.map((candidate, i) =>
                candidate.id === me.id ? (
                  <strong key={candidate.id}>{tr('mdg.game_view.dod_voting.me', [candidate.name])}</strong>
                ) : (
                  <span key={candidate.id}>{`${i === 0 ? '' : ', '}${candidate.name}`}</span>
                ),
              )}
            </p>
            <span className="mdg-claim-line">{tr('mdg.game_view.dod_voting.agree_title')}</span>
          </div>
        ) : (
          <div className="mdg-list">
            {room.players.map((player) => (
              <MdGVotedPlayerItem key={player.id} player={player} isMarked={candidates.some((c) => c.id === player.id)} isOutlined={player.id === me?.id} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
