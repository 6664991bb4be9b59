import { useEffect, useState, type ComponentType } from 'react';
import { DialogWithTitle } from '../dialogs/dialog';
import { FullscreenDialogWithTitle } from '../dialogs/fullscreen_dialog';
import { tr } from '../i18n';
import { GrayButton, PrimaryButton } from '../widgets/buttons/buttons';
import { CustomNavigationBar, CustomPageScaffold } from '../widgets/custom_page_scaffold';
import { InfoBox } from '../widgets/info_box';
import { useNavigator, useRouteEntry } from './navigation_context';

/**
 * Loads a screen's chunk once; a load that fails is not kept, so that the
 * next try fetches the chunk again.
 */
export class ChunkLoader<C> {
  private loaded: C | undefined;
  private loading: Promise<C> | undefined;

  constructor(private readonly load: () => Promise<C>) {}

  /** The screen once it has been loaded in this run. */
  get ready(): C | undefined {
    return this.loaded;
  }

  get(): Promise<C> {
    this.loading ??= this.load().then(
      (component) => (this.loaded = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** Said in place of a screen whose chunk could not be fetched, in the frame of its route's kind. */
function ChunkFailedView({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const back = () => {
    if (entry && nav.top === entry) nav.pop();
  };
  const body = (
    <div className="chunk-failed" data-testid="chunk-failed">
      <InfoBox text={tr('chunk_error.text')} />
      <PrimaryButton.text text={tr('chunk_error.retry')} onPress={onRetry} testId="chunk-failed-retry" />
      {nav.canPop() && <GrayButton.text text={tr('chunk_error.back')} onPress={back} testId="chunk-failed-back" />}
    </div>
  );
  const kind = entry?.route.kind ?? 'page';
  if (kind === 'dialog') return <DialogWithTitle title={tr('chunk_error.title')} body={body} />;
  if (kind === 'sheet') return <FullscreenDialogWithTitle title={tr('chunk_error.title')} body={body} />;
  return (
    <CustomPageScaffold navigationBar={<CustomNavigationBar title={tr('chunk_error.title')} />}>
      {body}
    </CustomPageScaffold>
  );
}

/**
 * A screen in a chunk of its own, loaded when first opened, so that only the
 * main menu weighs on the first start. A chunk that cannot be fetched (no
 * network before the offline copy is complete, an update on the server)
 * leaves a page that says so, offers a new try and can be left like any
 * other; the rest of the app stays as it is.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload: () => void } {
  const chunk = new ChunkLoader(load);
  function LazyView(props: P) {
    const [component, setComponent] = useState<{ view: ComponentType<P> } | undefined>(() => (chunk.ready ? { view: chunk.ready } : undefined));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return undefined;
      let alive = true;
      chunk.get().then(
        (view) => {
          if (alive) setComponent({ view });
        },
        () => {
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [component, attempt]);

    if (component) {
      const View = component.view;
      return <View {...props} />;
    }
    if (failed) {
      // The build's loader fetches a chunk's failed stylesheets again with it.
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <ChunkFailedView onRetry={retry} />;
    }
    return <div className="ion-page" />;
  }
  /** Starts fetching the chunk ahead of the first opening; a failure is left to the opening to show. */
  LazyView.preload = () => void chunk.get().catch(() => undefined);
  return LazyView;
}
