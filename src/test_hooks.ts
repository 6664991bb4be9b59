import { readUserVersion } from './database';
import type { ReactNode } from 'react';
import type { AppNavigator } from './core/routes/navigator';
import { sl, Tokens } from './locator_service';
import { wordLibraryTestHooks } from './word_library_test_hooks';
import { gameTestHooks } from './game_test_hooks';

const FLAG = 'zelvik.testHooks';

/**
 * Browser tests read and write the app's own storage through this handle. It is
 * only there when the page's own local storage asks for it, so it reaches
 * nothing a user could not already reach in their own browser.
 */
export function installTestHooks(nav: AppNavigator<ReactNode>): void {
  if (localStorage.getItem(FLAG) !== '1') return;
  const db = sl.get(Tokens.Database);
  const settings = sl.get(Tokens.SettingsRepository);
  Object.assign(window, {
    zelvikTest: {
      getSetting: async (key: string) => {
        const rows = await db.select('SELECT value FROM settings WHERE key = ? LIMIT 1', [key]);
        return rows[0] ? (rows[0]['value'] ?? null) : null;
      },
      setSetting: (key: string, value: string) => settings.setSetting(key, value),
      userVersion: () => readUserVersion(db),
      storage: () => db.storage,
      ...wordLibraryTestHooks(),
      ...gameTestHooks(),
      push: (path: string) => void nav.push(path),
      stack: () => nav.stack.map((e) => e.data.path),
      mapName: () => nav.mapName,
    },
  });
}
