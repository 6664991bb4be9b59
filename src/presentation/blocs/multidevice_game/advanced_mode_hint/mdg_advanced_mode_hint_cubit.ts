import { Cubit } from '../../../../core/bloc';
import { reportCaughtError } from '../../../../core/failures';
import type { AdvancedModeHideHint, AdvancedModeShowHint } from '../../../../domain/usecases/multidevice_game/advanced_mode_hint';

export abstract class MdGAdvancedModeHintState {}
export class MdGAdvancedModeHintInitialState extends MdGAdvancedModeHintState {}
export class MdGAdvancedModeHintShowedState extends MdGAdvancedModeHintState {}
export class MdGAdvancedModeHintHidedState extends MdGAdvancedModeHintState {}

/** The hint that points players to the advanced mode; one for the whole run, asked once. */
export class MdGAdvancedModeHintCubit extends Cubit<MdGAdvancedModeHintState> {
  private show: boolean | undefined;

  constructor(
    private readonly showHint: AdvancedModeShowHint,
    private readonly hideHint: AdvancedModeHideHint,
  ) {
    super(new MdGAdvancedModeHintInitialState());
  }

  async load(): Promise<void> {
    try {
      this.show ??= await this.showHint.call();
    } catch (error) {
      // A count that cannot be read offers no hint this time.
      reportCaughtError(error);
    }
    this.emit(this.show === true ? new MdGAdvancedModeHintShowedState() : new MdGAdvancedModeHintHidedState());
  }

  async hide(): Promise<void> {
    try {
      await this.hideHint.call();
    } catch (error) {
      reportCaughtError(error);
    }
    this.show = false;
    this.emit(new MdGAdvancedModeHintHidedState());
  }
}
