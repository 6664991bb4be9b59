// For unit tests only: the settings store, the set store and the built-in
// word synchronisation on a real in-memory database, with the small English
// fixture modules as the shipped data (no other language is shipped).
import { makeStore } from './store';

export const makeShellStore = ({ locale = 'en-NZ' }: { locale?: string } = {}) => makeStore({ locale });
