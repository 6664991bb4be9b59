import type { AppNavigator } from './navigator';

type Guard = () => boolean;

const guards = new Set<Guard>();

/** While a guard returns true, the system back action pops nothing (the loading overlay uses this). */
export function addBackGuard(guard: Guard): () => void {
  guards.add(guard);
  return () => guards.delete(guard);
}

export function backIsBlocked(): boolean {
  for (const guard of guards) if (guard()) return true;
  return false;
}

/**
 * The system's back action (the browser's back, Android's back button): pops
 * the top page or dialog unless a guard holds it. "at-root" says that nothing
 * is left to pop, where the platform's own back takes over.
 */
export function systemBack<V>(nav: AppNavigator<V>): 'popped' | 'held' | 'at-root' {
  if (backIsBlocked()) return 'held';
  if (!nav.canPop()) return 'at-root';
  nav.pop();
  return 'popped';
}
