/*
 * Runs an endless animation on a div around its children, started after mounting. With the default
 * 1000 ms one way, down and back takes 2000 ms.
 */
import { useEffect, useRef, type ReactNode } from 'react';

/** Slides its row down by its own height and back, endlessly. */
export function AnimatedText({ duration = 1000, children }: { duration?: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const animation = ref.current?.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], {
      duration,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    // Also runs before a new duration starts, so two animations never overlap.
    return () => animation?.cancel();
  }, [duration]);
  return (
    <div ref={ref} className="animated-text">
      {children}
    </div>
  );
}
