/**
 * The app's own address: the build's base resolved from the site's root, so
 * that a page opened or reloaded at "/sets_page/words/21" still finds its files
 * under "/" and not under "/sets_page/words/".
 */
export function appBaseUrl(here: string = currentAddress()): string {
  return new URL(import.meta.env.BASE_URL, new URL('/', here)).href;
}

/** The full address of a file shipped with the app ("assets/yarv.env", "audio/end_time.mp3"). */
export function assetUrl(path: string, here?: string): string {
  return new URL(path.replace(/^\/+/, ''), appBaseUrl(here)).href;
}

function currentAddress(): string {
  if (typeof document !== 'undefined') return document.baseURI;
  // Workers have no document; their own address lies on the same site.
  return globalThis.location.href;
}
