import i18next from 'i18next';
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

/** The interface language; a component that calls this is drawn again when it changes. */
export function useInterfaceLanguage(): string | undefined {
  return useSyncExternalStore(subscribe, () => i18next.language as string | undefined);
}
