import { Cubit } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import type { WordEntity } from '../../../../domain/entities/word_entity';
import type { GetCategory } from '../../../../domain/usecases/categories/get_category';
import type { DeleteWord } from '../../../../domain/usecases/words/delete_word';
import type { GetWords } from '../../../../domain/usecases/words/get_words';
import type { SetSelecting } from '../../../../domain/usecases/words/set_selecting';
import type { ToogleSelectWord } from '../../../../domain/usecases/words/toogle_select';

/** How many words of the set take part in the draw. */
export const SelectionStatus = { none: 0, all: 1, some: 2 } as const;
export type SelectionStatus = (typeof SelectionStatus)[keyof typeof SelectionStatus];

export function selectionStatusOf(words: readonly WordEntity[]): SelectionStatus {
  const selected = words.filter((word) => word.selectItem).length;
  if (selected === 0) return SelectionStatus.none;
  return selected === words.length ? SelectionStatus.all : SelectionStatus.some;
}

export abstract class WordsState {}

export class WordsInitialState extends WordsState {}

export class WordsLoadedListState extends WordsState {
  constructor(
    readonly words: readonly WordEntity[],
    readonly name: string,
    readonly standart: boolean,
    readonly status: SelectionStatus,
  ) {
    super();
  }
}

/** What failed: reading the set and its words, deleting a word, or another change (a selection). */
export type WordsFailure = 'load' | 'change' | 'delete';

/** Each failure is a state of its own, so a second one is shown again. */
export class WordsFailedState extends WordsState {
  constructor(readonly failure: Failed<WordsFailure>) {
    super();
  }
}

/** The words of one set and their selection for the draw. */
export class WordsCubit extends Cubit<WordsState> {
  private setId = 0;

  constructor(
    private readonly getCategory: GetCategory,
    private readonly getWords: GetWords,
    private readonly deleteWord: DeleteWord,
    private readonly toogleSelectWord: ToogleSelectWord,
    private readonly setSelecting: SetSelecting,
  ) {
    super(new WordsInitialState());
  }

  async load(setId: number): Promise<void> {
    this.setId = setId;
    try {
      const set = await this.getCategory.call(setId);
      const words = await this.getWords.call(setId);
      this.emit(new WordsLoadedListState(words, set.name, set.standart, selectionStatusOf(words)));
    } catch (error) {
      this.emit(new WordsFailedState(this.failed('load', error)));
    }
  }

  /** Deletes the word, then reads the set again; false when the word could not be deleted. */
  delete(wordId: number): Promise<boolean> {
    return this.changeThenLoad(() => this.deleteWord.call(wordId), 'delete');
  }

  async toogle(wordId: number): Promise<void> {
    await this.changeThenLoad(() => this.toogleSelectWord.call(wordId));
  }

  async selectAll(): Promise<void> {
    await this.changeThenLoad(() => this.setSelecting.call(this.setId));
  }

  private async changeThenLoad(change: () => Promise<void>, kind: 'change' | 'delete' = 'change'): Promise<boolean> {
    let done = true;
    try {
      await change();
    } catch (error) {
      done = false;
      this.emit(new WordsFailedState(this.failed(kind, error)));
    }
    await this.load(this.setId);
    return done;
  }
}
