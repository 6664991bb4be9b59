import type { TrackedEvent } from '../../../../analytics/tracker';
import { Cubit } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import { RoleEntity } from '../../../../domain/entities/word_entity';
import type { GetWord } from '../../../../domain/usecases/words/get_word';
import type { SaveWord } from '../../../../domain/usecases/words/save_word';

export const MAX_ROLES = 36;
export const MAX_HINTS = 36;
export const MAX_ROLE_TEXT = 30;

export abstract class AddWordState {}

/** Also the first state of every save, so that a failure after a failure is new again. */
export class AddWordInitialState extends AddWordState {}

export class AddWordLoadRolesState extends AddWordState {
  constructor(
    readonly word: string,
    readonly hints: readonly string[],
    readonly roles: readonly RoleEntity[],
    readonly editable: boolean,
  ) {
    super();
  }
}

export class AddWordDoneState extends AddWordState {}

/** The word was empty. */
export class AddWordFailedState extends AddWordState {}

/** What the store refused: reading the word, or storing it. */
export type AddWordFailure = 'load' | 'save';

/** The store refused; after a failed save the stored word is as it was and everything entered is kept. */
export class AddWordErrorState extends AddWordState {
  constructor(readonly failure: Failed<AddWordFailure>) {
    super();
  }
}

/** The word editor: a new custom word, a change of one, or a built-in word shown read-only. */
export class AddWordCubit extends Cubit<AddWordState> {
  private word = '';
  private readonly hints: string[] = [];
  private readonly roles: RoleEntity[] = [];
  private editable = false;
  private selected = true;
  private setId = -1;
  private wordId = -1;
  private saving = false;

  constructor(
    private readonly getWord: GetWord,
    private readonly saveWord: SaveWord,
    private readonly tracker: { trackEvent(event: TrackedEvent): void },
  ) {
    super(new AddWordInitialState());
  }

  /** Shows the stored word (a new one for -1); loading again shows it anew, not twice. */
  async load(setId: number, wordId: number): Promise<void> {
    this.setId = setId;
    this.wordId = wordId;
    let stored;
    try {
      stored = await this.getWord.call(wordId);
    } catch (error) {
      this.emit(new AddWordErrorState(this.failed('load', error)));
      return;
    }
    this.word = stored.word;
    this.hints.splice(0, this.hints.length, ...stored.hints);
    this.roles.splice(0, this.roles.length, ...stored.roles);
    this.selected = stored.selectItem;
    this.editable = stored.id === -1 || !stored.standart;
    this.publish();
  }

  addWordToCategory(text: string): void {
    this.change(() => {
      this.word = text;
    });
  }

  addHint(text: string): void {
    if (text === '') return;
    this.change(() => this.hints.push(text));
  }

  deleteHint(index: number): void {
    if (index < 0 || index >= this.hints.length) return;
    this.change(() => this.hints.splice(index, 1));
  }

  addRole(): void {
    if (this.roles.length >= MAX_ROLES) return;
    this.change(() => this.roles.push(new RoleEntity('', '')));
  }

  /** A negative position removes the last role. */
  removeRole(index: number): void {
    this.change(() => {
      if (index < 0) this.roles.pop();
      else this.roles.splice(index, 1);
    });
  }

  setRole(index: number, text: string): void {
    this.updateRole(index, text, (role) => role.copyWith({ role: text }));
  }

  setRoleDescription(index: number, text: string): void {
    this.updateRole(index, text, (role) => role.copyWith({ description: text }));
  }

  async save(): Promise<void> {
    // A second press while the first is storing would store the word twice.
    if (!this.editable || this.saving) return;
    this.emit(new AddWordInitialState());
    // Not trimmed: a word of spaces is a word.
    if (this.word.length === 0) {
      this.emit(new AddWordFailedState());
      return;
    }
    this.saving = true;
    const hints = [...this.hints];
    const roles = [...this.roles];
    try {
      await this.saveWord.call({ wordId: this.wordId, setId: this.setId, hints, roles, selected: this.selected, word: this.word });
    } catch (error) {
      this.saving = false;
      this.emit(new AddWordErrorState(this.failed('save', error)));
      this.publish();
      return;
    }
    const named = roles.filter((role) => role.role.trim() !== '').length;
    this.tracker.trackEvent({ category: 'Adding Words', action: `roles count: ${named}; hints count: ${hints.length}` });
    this.emit(new AddWordDoneState());
  }

  private updateRole(index: number, text: string, update: (role: RoleEntity) => RoleEntity): void {
    const role = this.roles[index];
    if (!role || text.length > MAX_ROLE_TEXT) return;
    this.change(() => {
      this.roles[index] = update(role);
    });
  }

  private change(apply: () => void): void {
    if (!this.editable) return;
    apply();
    this.publish();
  }

  private publish(): void {
    this.emit(new AddWordLoadRolesState(this.word, [...this.hints], [...this.roles], this.editable));
  }
}
