/**
 * index.html draws a frame of the first screen before any script runs; it reads
 * here which screen the last start began with, so that the frame matches it.
 */
export const FIRST_SCREEN_KEY = 'zelvik.firstScreen';

export type FirstScreen = 'intro' | 'menu';

/** Best-effort: a browser that refuses storage draws the onboarding frame again. */
export function rememberFirstScreen(screen: FirstScreen, storage: Pick<Storage, 'setItem'> | undefined = globalThis.localStorage): void {
  try {
    storage?.setItem(FIRST_SCREEN_KEY, screen);
  } catch {
    // Storage may be full or switched off; the frame is only a picture.
  }
}
