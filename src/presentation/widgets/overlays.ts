import {
  actionSheetController,
  alertController,
  loadingController,
  toastController,
  type ActionSheetOptions,
  type AlertOptions,
  type OverlayEventDetail,
  type ToastOptions,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback, useEffect, useRef } from 'react';
import { showUntilHidden, type OverlayElement } from './overlay_lifecycle';

/*
 * Ionic's alert, toast, action sheet and loading indicator, presented through Ionic's own
 * controllers. Ionic React's hooks and components do the same, but they live in its one
 * module, which the first screen loads: through them all four components
 * were part of the first download. Here each comes with the screens that use it.
 */

interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

/** Told once the overlay has closed, with the role of the button that closed it. */
export interface DismissListener {
  readonly onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

export type PresentOverlay<O> = (options: O & DismissListener) => Promise<void>;

function useOverlay<O>(controller: Controller<O>, define: () => void, didDismissEvent: string): [PresentOverlay<O>, () => Promise<void>] {
  const current = useRef<OverlayElement | undefined>(undefined);
  const present = useCallback<PresentOverlay<O>>(
    async ({ onDidDismiss, ...options }) => {
      // One at a time for each user of the hook: a call while its overlay is open shows nothing.
      if (current.current) return;
      define();
      const overlay = await controller.create(options as O);
      current.current = overlay;
      overlay.addEventListener(
        didDismissEvent,
        (event) => {
          current.current = undefined;
          onDidDismiss?.(event as CustomEvent<OverlayEventDetail>);
        },
        { once: true },
      );
      void overlay.present();
    },
    [controller, define, didDismissEvent],
  );
  const dismiss = useCallback(async () => {
    await current.current?.dismiss();
    current.current = undefined;
  }, []);
  return [present, dismiss];
}

export const useAlert = () => useOverlay<AlertOptions>(alertController, defineAlert, 'ionAlertDidDismiss');

export const useToast = () => useOverlay<ToastOptions>(toastController, defineToast, 'ionToastDidDismiss');

export const useActionSheet = () => useOverlay<ActionSheetOptions>(actionSheetController, defineActionSheet, 'ionActionSheetDidDismiss');

/** Ionic's loading indicator with `message`, shown while `open` holds and gone with the screen. */
export function useLoading(open: boolean, message: string): void {
  useEffect(() => {
    if (!open) return undefined;
    defineLoading();
    return showUntilHidden(() => loadingController.create({ message }));
  }, [open, message]);
}
