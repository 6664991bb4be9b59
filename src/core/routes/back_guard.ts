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
