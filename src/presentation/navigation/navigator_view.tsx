import { createAnimation, IonModal, IonNav, type Animation } from '@ionic/react';
import { useCallback, useEffect, useMemo, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useInterfaceLanguage } from '../hooks/use_interface_language';
import { NavigatorContext, RouteEntryContext, type AppNav, type AppNavEntry } from './navigation_context';

/** The stack split into what Ionic draws: pages in a nav, and each dialog or sheet with the pages pushed above it. */
interface Layer {
  readonly base: AppNavEntry | undefined;
  readonly pages: readonly AppNavEntry[];
}

function layersOf(stack: readonly AppNavEntry[]): Layer[] {
  const layers: Layer[] = [{ base: undefined, pages: [] }];
  for (const entry of stack) {
    if (entry.route.kind === 'page') {
      const last = layers[layers.length - 1];
      if (last) layers[layers.length - 1] = { ...last, pages: [...last.pages, entry] };
    } else layers.push({ base: entry, pages: [] });
  }
  return layers;
}

/** One page or dialog; built again when the interface language changes, so every text follows it. */
function RouteScope({ entry }: { entry: AppNavEntry }) {
  useInterfaceLanguage();
  return <RouteEntryContext.Provider value={entry}>{entry.route.build(entry.data) as ReactNode}</RouteEntryContext.Provider>;
}

/**
 * Keeps an ion-nav in step with a list of pages, so that pushes and pops get
 * the iOS transitions, and reports a swipe back from the left edge as a pop.
 */
function PageStack({ entries, nav }: { entries: readonly AppNavEntry[]; nav: AppNav }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  const shown = useRef<string[]>([]);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const busy = useRef(false);
  const components = useRef(new Map<string, () => ReactNode>());

  const componentFor = useCallback((entry: AppNavEntry) => {
    let component = components.current.get(entry.key);
    if (!component) {
      component = () => <RouteScope key={entry.key} entry={entry} />;
      components.current.set(entry.key, component);
    }
    return component;
  }, []);

  useEffect(() => {
    queue.current = queue.current.then(async () => {
      const el = ref.current;
      if (!el) return;
      const want = entries.map((e) => e.key);
      const have = shown.current;
      if (want.join() === have.join()) return;
      busy.current = true;
      try {
        const extendsHave = have.every((k, i) => want[i] === k);
        const shrinksTo = want.every((k, i) => have[i] === k);
        const last = entries[entries.length - 1];
        if (have.length > 0 && extendsHave && want.length === have.length + 1 && last) {
          await el.push(componentFor(last));
        } else if (want.length > 0 && shrinksTo && want.length < have.length) {
          await el.popTo(want.length - 1);
        } else {
          await el.setPages(
            entries.map((e) => ({ component: componentFor(e) })),
            { animated: have.length > 0 && want.length > 0, direction: want.length < have.length ? 'back' : 'forward' },
          );
        }
        shown.current = want;
        for (const key of components.current.keys()) if (!want.includes(key)) components.current.delete(key);
      } finally {
        busy.current = false;
      }
    });
  }, [entries, componentFor]);

  const onDidChange = useCallback(() => {
    const el = ref.current;
    if (!el || busy.current) return;
    void el.getLength().then((length) => {
      if (busy.current) return;
      // Fewer pages than we showed: the user swiped back.
      while (shown.current.length > length) {
        shown.current = shown.current.slice(0, -1);
        nav.pop();
      }
    });
  }, [nav]);

  return <IonNav ref={ref} onIonNavDidChange={onDidChange} />;
}

const dialogEnter = (base: HTMLElement): Animation => {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop') ?? base).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(1.1)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(base).easing('ease-out').duration(200).addAnimation([backdrop, wrapper]);
};

const dialogLeave = (base: HTMLElement): Animation => dialogEnter(base).direction('reverse').duration(150);

function ModalLayer({ layer, open, nav, onClosed }: { layer: Layer; open: boolean; nav: AppNav; onClosed: () => void }) {
  const base = layer.base;
  if (!base) return null;
  const isDialog = base.route.kind === 'dialog';
  const dismissible = isDialog || base.route.barrierDismissible === true;
  const onDidDismiss = () => {
    // Unmount only after Ionic has finished with the dismissed modal.
    setTimeout(() => {
      onClosed();
      // A tap on the barrier closed it: take it off the stack as well.
      if (nav.stack.includes(base)) {
        nav.popUntil(base.key);
        nav.pop();
      }
    }, 0);
  };
  return (
    <IonModal
      isOpen={open}
      className={isDialog ? 'route-dialog' : 'route-sheet'}
      backdropDismiss={dismissible}
      canDismiss={true}
      enterAnimation={isDialog ? dialogEnter : undefined}
      leaveAnimation={isDialog ? dialogLeave : undefined}
      onDidDismiss={onDidDismiss}
      data-route={base.data.template}
    >
      {layer.pages.length === 0 ? <RouteScope entry={base} /> : <PageStack entries={[base, ...layer.pages]} nav={nav} />}
    </IonModal>
  );
}

/** Draws the navigator's stack: pages with the iOS transitions, dialogs and sheets as modals over them. */
export function NavigatorView({ nav }: { nav: AppNav }) {
  const stack = useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.stack,
  );
  const layers = useMemo(() => layersOf(stack), [stack]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A modal taken off the stack stays drawn, closed, until its leave animation has run;
  // it must keep its element in the same render, or Ionic never sees it close.
  const closing = useRef(new Map<string, Layer>());
  const lastLayers = useRef<Layer[]>(layers);
  // Modals that Ionic has already dismissed (a tap on the barrier) need no closing pass.
  const dismissed = useRef(new Set<string>());

  const openKeys = new Set(layers.map((l) => l.base?.key));
  if (lastLayers.current !== layers) {
    for (const l of lastLayers.current) {
      if (l.base && !openKeys.has(l.base.key) && !dismissed.current.has(l.base.key)) closing.current.set(l.base.key, l);
    }
    lastLayers.current = layers;
  }

  const modals = [
    ...layers.slice(1).map((layer) => ({ layer, open: true })),
    ...[...closing.current.values()].filter((l) => !openKeys.has(l.base?.key)).map((layer) => ({ layer, open: false })),
  ];
  return (
    <NavigatorContext.Provider value={nav}>
      <PageStack entries={layers[0]?.pages ?? []} nav={nav} />
      {modals.map(({ layer, open }) => (
        <ModalLayer
          key={layer.base?.key}
          layer={layer}
          open={open}
          nav={nav}
          onClosed={() => {
            const key = layer.base?.key;
            if (key === undefined) return;
            dismissed.current.add(key);
            if (closing.current.delete(key)) redraw();
          }}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
