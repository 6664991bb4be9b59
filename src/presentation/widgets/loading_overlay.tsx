/*
 * Lets components below the host raise and drop one blocking layer through a context. A single
 * flag drives both the drawn layer and the back guard, so they come and go together.
 */
import { IonSpinner } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { addBackGuard } from '../../core/routes/back_guard';

type LoadingOverlay = { show: () => void; hide: () => void };

/**
 * The default does nothing, so callers work without a host above them.
 */
const LoadingOverlayContext = createContext<LoadingOverlay>({ show: () => undefined, hide: () => undefined });

export const useLoadingOverlay = (): LoadingOverlay => useContext(LoadingOverlayContext);

/** A full-screen blurred layer that swallows touches and the back action while shown. Not counted. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  const value = useMemo(() => ({ show, hide }), [show, hide]);

  // The function that addBackGuard returns serves as the effect's cleanup, run on hiding or
  // unmounting.
  useEffect(() => (visible ? addBackGuard(() => true) : undefined), [visible]);

  return (
    <LoadingOverlayContext.Provider value={value}>
      {children}
      {visible && (
        <div className="loading-overlay" data-testid="loading-overlay" role="progressbar" aria-busy="true">
          <IonSpinner name="crescent" color="light" />
        </div>
      )}
    </LoadingOverlayContext.Provider>
  );
}
