import { useCallback, useRef, type RefObject } from 'react';

/** Bounce-out easing. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** Sideways offset of a shake at controller value t (0..1): out to `offset` and back, bouncing. */
export function shakeOffset(t: number, offset = 20, curve: (x: number) => number = bounceOut): number {
  const a = curve(t);
  const s = 2 * (0.5 - Math.abs(0.5 - curve(a)));
  return s * offset;
}

/** Shakes the referenced element once per call (an empty required field, an untouched list). */
export function useShake<T extends HTMLElement>(): [RefObject<T | null>, () => void] {
  const ref = useRef<T>(null);
  const shake = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const frames = Array.from({ length: 21 }, (_, i) => ({ transform: `translateX(${shakeOffset(i / 20).toFixed(2)}px)` }));
    el.animate(frames, { duration: 500, easing: 'linear' });
    el.dataset['shakes'] = String(Number(el.dataset['shakes'] ?? 0) + 1);
  }, []);
  return [ref, shake];
}
