import { createGesture, IonIcon, type GestureDetail } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';

/**
 * What a swipe runs once the row has gone. It may report that the change did
 * not happen (false, or a promise of false): the row then comes back.
 */
export type SwipeAction = () => Promise<boolean | void> | boolean | void;

/** Past this share of the row's width the band turns red. */
const ARM_AT = 0.1;
/** Released past this share of the row's width, the row goes. */
const DISMISS_AT = 0.4;
/** A flick towards the start faster than this (px per ms) sends the row away from anywhere. */
const FLING_VELOCITY = 0.7;
const SLIDE_OUT_MS = 200;
const CLOSE_MS = 300;
const SLIDE_BACK_MS = 200;

/** Whether a row released at `progress` (share of its width, towards the start) at `velocity` (px per ms, towards the start) goes. */
function swipeDismisses(progress: number, velocity: number): boolean {
  return progress > DISMISS_AT || (progress > 0 && velocity > FLING_VELOCITY);
}

/**
 * A black card whose content a finger moves from the end side towards the
 * start side only. Behind it a band with a delete icon turns red past a tenth
 * of the width. Released past 40 % (or flicked) the content slides out, the
 * card's place closes, and then the action runs; released earlier it slides
 * back. When the action reports a failure, the card opens and shows its
 * content again.
 */
export function SwipeableCard({ onSwipe, children }: { onSwipe: SwipeAction; children: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const action = useRef(onSwipe);
  useEffect(() => {
    action.current = onSwipe;
  });

  useEffect(() => {
    const cardEl = card.current;
    const rowEl = row.current;
    const bandEl = band.current;
    if (!cardEl || !rowEl || !bandEl) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    let busy = false;
    let origin = 0;
    let dragged = false;
    // Towards the start is to the left in left-to-right layouts, to the right otherwise; read when a touch begins.
    let sign = -1;
    const towardsStart = () => sign;
    const setPhase = (phase: string) => cardEl.setAttribute('data-swipe', phase);
    const moveRow = (px: number, ms: number) => {
      rowEl.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
      rowEl.style.transform = px === 0 ? '' : `translateX(${px}px)`;
    };
    const arm = (armed: boolean) => bandEl.classList.toggle('armed', armed);
    const progressOf = (detail: GestureDetail) => Math.max(0, (detail.currentX - origin) * towardsStart()) / Math.max(1, cardEl.offsetWidth);

    const comeBack = () => {
      const height = rowEl.offsetHeight;
      cardEl.style.transition = `height ${CLOSE_MS}ms ease-in-out`;
      cardEl.style.height = `${height}px`;
      later(CLOSE_MS, () => {
        cardEl.style.transition = '';
        cardEl.style.height = '';
        moveRow(0, SLIDE_BACK_MS);
        arm(false);
        setPhase('idle');
        busy = false;
      });
    };

    const dismiss = () => {
      busy = true;
      setPhase('out');
      moveRow(towardsStart() * cardEl.offsetWidth, SLIDE_OUT_MS);
      later(SLIDE_OUT_MS, () => {
        cardEl.style.height = `${cardEl.offsetHeight}px`;
        // Read the height back so that the change to 0 below is animated.
        void cardEl.offsetHeight;
        cardEl.style.transition = `height ${CLOSE_MS}ms ease-in-out`;
        cardEl.style.height = '0px';
        setPhase('closing');
        later(CLOSE_MS, () => {
          setPhase('closed');
          void Promise.resolve()
            .then(() => action.current())
            .catch(() => false)
            .then((outcome) => {
              if (outcome === false && card.current) comeBack();
            });
        });
      });
    };

    const gesture = createGesture({
      el: cardEl,
      gestureName: 'swipe-to-delete',
      direction: 'x',
      threshold: 10,
      canStart: (detail) => {
        if (busy) return false;
        origin = detail.startX;
        sign = getComputedStyle(cardEl).direction === 'rtl' ? 1 : -1;
        return true;
      },
      onStart: () => {
        dragged = true;
        setPhase('dragging');
        moveRow(0, 0);
      },
      onMove: (detail) => {
        const progress = progressOf(detail);
        moveRow(towardsStart() * progress * cardEl.offsetWidth, 0);
        arm(progress > ARM_AT);
      },
      onEnd: (detail) => {
        if (swipeDismisses(progressOf(detail), detail.velocityX * towardsStart())) {
          dismiss();
        } else {
          moveRow(0, SLIDE_BACK_MS);
          arm(false);
          setPhase('idle');
        }
      },
    });
    gesture.enable(true);

    // A drag ends without a tap: the click a mouse sends after it must not open the row.
    const forgetDrag = () => {
      dragged = false;
    };
    const swallowClickAfterDrag = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    cardEl.addEventListener('pointerdown', forgetDrag, true);
    cardEl.addEventListener('click', swallowClickAfterDrag, true);
    return () => {
      gesture.destroy();
      for (const timer of timers) clearTimeout(timer);
      cardEl.removeEventListener('pointerdown', forgetDrag, true);
      cardEl.removeEventListener('click', swallowClickAfterDrag, true);
    };
  }, []);

  return (
    <div ref={card} className="swipe-card" data-swipe="idle" data-testid="swipe-card">
      <div ref={band} className="swipe-band" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={trashOutline} />
      </div>
      <div ref={row} className="swipe-content">
        {children}
      </div>
    </div>
  );
}
