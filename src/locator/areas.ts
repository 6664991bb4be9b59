import type { Registry } from '../core/registry';
import { registerLocalGame } from './local_game';
import { registerMultideviceGame } from './multidevice_game';
import { registerOnlineGame } from './online_game';
import type { RunValues } from './run_values';
import { registerWordLibrary } from './word_library';

/** Every area beyond the shell: the word library, the local game and the two other modes. */
export function registerAreas(sl: Registry, run: RunValues): void {
  registerWordLibrary(sl, run);
  registerLocalGame(sl, run);
  registerMultideviceGame(sl, run);
  registerOnlineGame(sl, run);
}
