import { useEffect, useState } from 'react';
import type { Cubit } from '../../../core/bloc';

/**
 * The latest state of a view-model that passes `accept`, kept while other
 * states come and go. `accept` must be a stable function.
 */
export function useLatestState<S, T extends S>(bloc: Cubit<S>, accept: (state: S) => state is T): T | undefined {
  const [latest, setLatest] = useState<T | undefined>(() => (accept(bloc.state) ? bloc.state : undefined));
  useEffect(() => {
    const current = bloc.state;
    if (accept(current)) setLatest(current);
    return bloc.subscribe((state) => {
      if (accept(state)) setLatest(state);
    });
  }, [bloc, accept]);
  return latest;
}
