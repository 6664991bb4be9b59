import type { Tracker } from '../../../analytics/tracker';
import { Cubit } from '../../../core/bloc';
import type { Failed } from '../../../core/failures';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { GetWord } from '../../../domain/usecases/words/get_word';
import type { VoteWord } from '../../../domain/usecases/words/vote';

export abstract class VoteState {}
export class VoteInitialState extends VoteState {}
export class VoteLoadingState extends VoteState {}
export class VoteLoadedState extends VoteState {
  constructor(readonly word: string) {
    super();
  }
}
export class VoteCompleteState extends VoteState {}
/** The word could not be read, or the answers could not be sent; the dialog stays open. */
export class VoteFailedState extends VoteState {
  constructor(readonly failure: Failed<'load' | 'send'>) {
    super();
  }
}

/** Feedback on a built-in word: sent to the analytics once, and the word is not asked about again. */
export class VoteCubit extends Cubit<VoteState> {
  private id = -1;
  private uid = '';
  private loading: Promise<void> | undefined;
  private sending: Promise<void> | undefined;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly getWord: GetWord,
    private readonly voteWord: VoteWord,
    private readonly tracker: Pick<Tracker, 'trackEvent'>,
  ) {
    super(new VoteInitialState());
  }

  /** Loads the word; an id that is not a whole number loads nothing. */
  load(wordId: number): Promise<void> {
    if (!Number.isSafeInteger(wordId)) return Promise.resolve();
    this.loading = (async () => {
      this.emit(new VoteLoadingState());
      try {
        const word = await this.getWord.call(wordId);
        this.id = word.id;
        this.uid = word.uid;
        this.emit(new VoteLoadedState(word.word));
      } catch (error) {
        this.emit(new VoteFailedState(this.failed('load', error)));
      }
    })();
    return this.loading;
  }

  /**
   * Sends the answers once the word is loaded; before that, or for a word that
   * does not exist, there is nothing to send. A second press while sending sends nothing more.
   */
  submitVote(hasError: boolean, liked: boolean): Promise<void> {
    this.sending ??= this.send(hasError, liked).finally(() => {
      if (!(this.state instanceof VoteCompleteState)) this.sending = undefined;
    });
    return this.sending;
  }

  private async send(hasError: boolean, liked: boolean): Promise<void> {
    if (!this.loading) return;
    await this.loading;
    if (this.id < 0) return;
    try {
      const settings = await this.getGameSettings.call();
      const action = `${settings.locale} ${this.uid}`;
      if (!liked) this.track('Word is not interesting', action);
      if (hasError) this.track('Word has error', action);
      await this.voteWord.call(this.id);
    } catch (error) {
      this.emit(new VoteFailedState(this.failed('send', error)));
      return;
    }
    this.emit(new VoteCompleteState());
  }

  private track(category: string, action: string): void {
    try {
      this.tracker.trackEvent({ category, action });
    } catch {
      // The feedback still marks the word.
    }
  }
}
