// For unit tests only: the game page's view-models over the real room
// repository, fed with rooms as the service pushes them.
import { playerMap } from './mdg_builders';
import { repositoryInRoom, roomModel, settle, T0 } from './mdg_repository_fixture';

/** A player object of the wire with a status (wire number) and other fields. */
export const wirePlayer = (id: string, status: number, overrides: Record<string, unknown> = {}) => playerMap(id, { status, ...overrides });

export const WORD_CARD = { dod: false, word: 'Harbour', word_uid: 'w-harbour', name: 'Name of ann', other_roles: [], other_spies: [], cat: '' };
export const DOD_CARD = { dod: true, word: '', word_uid: null, name: 'Name of ann', other_roles: [], other_spies: [], cat: '' };

/**
 * Ann's room on a real repository; `push` sends the next room (each newer
 * than the last) and waits until every view-model has taken it.
 */
export async function gameRoom() {
  const fixture = await repositoryInRoom();
  let time = T0;
  const push = async (overrides: Record<string, unknown>, requestId = '') => {
    time += 1000;
    await fixture.push(requestId, roomModel(time, overrides));
    await settle();
  };
  return { ...fixture, push };
}

/** The name of each state a view-model publishes from now on, without its common prefix and suffix. */
export function stateNames(bloc: { subscribe(listener: (state: object) => void): () => void }, prefix: RegExp): string[] {
  const names: string[] = [];
  bloc.subscribe((state) => names.push(state.constructor.name.replace(prefix, '').replace(/State$/, '')));
  return names;
}
