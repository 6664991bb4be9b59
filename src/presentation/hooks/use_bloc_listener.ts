import { useEffect, useRef } from 'react';
import type { Cubit } from '../../core/bloc';

/**
 * Runs `listener` once for every state the view-model publishes from now on,
 * also for states that a render would skip over (a failure followed at once
 * by the next state). For reactions: closing, shaking, alerts.
 */
export function useBlocListener<S>(bloc: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
