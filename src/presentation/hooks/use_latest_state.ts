import { useEffect, useState } from 'react';
import type { Cubit } from '../../core/bloc';
import { useBlocState } from './use_bloc_state';

/**
 * The latest state of one kind that the view-model published, kept while
 * states of other kinds come and go. It also sees a state of the kind that
 * was replaced before any render could draw it. `accept` must be a stable
 * function (declared outside the component).
 */
export function useLatestState<S, T extends S>(bloc: Cubit<S>, accept: (state: S) => state is T): T | undefined {
  const state = useBlocState(bloc);
  const [kept, setKept] = useState<T | undefined>(() => (accept(bloc.state) ? bloc.state : undefined));
  if (accept(state) && state !== kept) setKept(state);
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (accept(next)) setKept(next);
      }),
    [bloc, accept],
  );
  return accept(state) ? state : kept;
}
