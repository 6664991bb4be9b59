/*
 * Shows one word and sends two yes-or-no answers about it. `wordId` starts the load, the loaded
 * state supplies the word, and the button hands both answers to the cubit. A complete state pops
 * the dialog from an effect; a failed one adds a message below the questions.
 */
import { useEffect, useState } from 'react';
import { VoteCompleteState, VoteCubit, VoteFailedState, VoteLoadedState, type VoteState } from '../blocs/vote/vote_cubit';
import { useLatestState } from '../hooks/use_latest_state';
import { useBlocState, useOwnedBloc } from '../hooks/use_bloc_state';
import { tr } from '../i18n';
import { useNavigator, useRouteEntry } from '../navigation/navigation_context';
import { PrimaryButton } from '../widgets/buttons/buttons';
import { InfoBox } from '../widgets/info_box';
import { ListButtonWithOptionsSwitch, YesNoOption } from '../widgets/list_rows';
import { DialogWithTitle } from './dialog';
import './vote_dialog.css';

/**
 * Must stay one fixed function, as useLatestState subscribes anew whenever it changes.
 */
const isLoaded = (state: VoteState): state is VoteLoadedState => state instanceof VoteLoadedState;

/**
 * The record is typed by the failure kinds, so a new kind without a text here does not compile.
 */
const FAILURE_TEXT: Readonly<Record<VoteFailedState['failure']['kind'], string>> = { load: 'vote_dialog.load_failed', send: 'vote_dialog.send_failed' };

/** Asks once per built-in word whether it was liked and whether it has an error; `wordId` undefined asks about nothing. */
export function VoteDialog({ wordId, createCubit }: { wordId: number | undefined; createCubit: () => VoteCubit }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const cubit = useOwnedBloc(createCubit);
  // Two views of one cubit: `state` is the present one and drives closing and the failure message,
  // while `loaded` keeps the word on screen after another state has replaced it.
  const state = useBlocState(cubit);
  const loaded = useLatestState(cubit, isLoaded);
  // Untouched switches mean liked and without error, which is sent as submitVote(false, true).
  const [liked, setLiked] = useState(YesNoOption.yes);
  const [hasError, setHasError] = useState(YesNoOption.no);

  useEffect(() => {
    // Compared with undefined and not by truthiness, so a word with the id 0 is loaded too.
    if (wordId !== undefined) void cubit.load(wordId);
  }, [cubit, wordId]);

  useEffect(() => {
    if (state instanceof VoteCompleteState && entry && nav.top === entry) nav.pop();
  }, [state, entry, nav]);

  // Both switches share these options; a Map keeps its insertion order, so yes stands before no.
  const options = new Map([
    [YesNoOption.yes, tr('vote_dialog.yes')],
    [YesNoOption.no, tr('vote_dialog.no')],
  ]);
  // The message is drawn outside the `loaded` check, so a failed load shows it even when there is
  // no word.
  const body = (
    <>
      {loaded && (
        <div className="vote-body" data-testid="vote-body">
          <p className="vote-note">{tr('vote_dialog.note')}</p>
          <p className="vote-word" data-testid="vote-word">
            {loaded.word}
          </p>
          <ListButtonWithOptionsSwitch title={tr('vote_dialog.do_you_like')} value={liked} options={options} onChange={setLiked} testId="vote-liked" />
          <ListButtonWithOptionsSwitch title={tr('vote_dialog.word_has_error')} value={hasError} options={options} onChange={setHasError} testId="vote-error" />
        </div>
      )}
      {state instanceof VoteFailedState && <InfoBox text={tr(FAILURE_TEXT[state.failure.kind])} />}
    </>
  );

  // submitVote takes the error answer first and the liking second. Both are booleans, so the
  // compiler would not notice them being swapped.
  return (
    <div data-testid="screen-vote">
      <DialogWithTitle
        title={tr('vote_dialog.title')}
        maxWidth={400}
        maxHeight={800}
        body={body}
        bottom={
          <PrimaryButton.text
            text={tr('vote_dialog.send')}
            // Always offered; the answers go out once the word is there, and a failure leaves the dialog open.
            onPress={() => void cubit.submitVote(hasError === YesNoOption.yes, liked === YesNoOption.yes)}
            testId="vote-send"
          />
        }
      />
    </div>
  );
}
