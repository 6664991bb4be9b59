import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Cubit } from '../../core/bloc';

export function useBlocState<S>(bloc: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/**
 * A view-model owned by the calling page: built once on first render and
 * closed when the page goes away. The close waits a tick, so React's
 * development double mount does not close a view-model that stays in use.
 */
export function useOwnedBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  const [mounts] = useState(() => ({ count: 0 }));
  useEffect(() => {
    mounts.count++;
    return () => {
      mounts.count--;
      setTimeout(() => {
        if (mounts.count === 0) bloc.close();
      }, 0);
    };
  }, [bloc, mounts]);
  return bloc;
}
