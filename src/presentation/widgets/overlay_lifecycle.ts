/** What the screens use of an Ionic overlay element. */
export interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Shows the overlay that `create` makes and returns what hides it again.
 * Hidden before it was made, it is taken away unseen: no indicator is left
 * over a screen that has stopped waiting.
 */
export function showUntilHidden(create: () => Promise<OverlayElement>): () => void {
  let hidden = false;
  let shown: OverlayElement | undefined;
  void create().then((overlay) => {
    if (hidden) overlay.remove();
    else {
      shown = overlay;
      void overlay.present();
    }
  });
  return () => {
    hidden = true;
    void shown?.dismiss();
  };
}
