import { Cubit } from '../../../core/bloc';

export class CustomiseAvatarInitialState {}

/** The avatar customising page's view-model; the page has nothing to customise yet. */
export class CustomiseAvatarCubit extends Cubit<CustomiseAvatarInitialState> {
  constructor() {
    super(new CustomiseAvatarInitialState());
  }
}
