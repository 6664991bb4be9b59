import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './presentation/theme.css';
import './presentation/widgets/widgets.css';
import { toolkitErrorCallbacks } from './analytics/error_reports';
import { sl, Tokens } from './locator_service';
import { DeleteCategory } from './domain/usecases/categories/delete';
import { GetAllSets } from './domain/usecases/categories/get_all_categories';
import { UpdateStandartWords } from './domain/usecases/update_standart_words';
import type { AppNavigator } from './core/routes/navigator';
import { MyApp } from './presentation/app';
import { RouteBloc, RouteSelectEvent } from './presentation/blocs/route/route_bloc';
import { initI18n } from './presentation/i18n';
import { createNavigator } from './presentation/navigation/routes';
import { ErrorBoundary } from './presentation/widgets/error_boundary';
import { startApp, StartupError } from './startup';

setupIonicReact({ mode: 'ios' });

function showStartupError(error: unknown): void {
  const root = document.getElementById('root');
  if (!root) return;
  const step = error instanceof StartupError ? error.step : 'Starting the app';
  const detail = error instanceof StartupError && error.cause instanceof Error ? error.cause.message : String(error);
  const box = document.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  box.dataset['testid'] = 'startup-error';
  const title = document.createElement('h1');
  title.textContent = 'The game could not start';
  const what = document.createElement('p');
  what.textContent = `${step} failed: ${detail}`;
  const todo = document.createElement('p');
  todo.textContent = 'Close the app and open it again. If this keeps happening, reinstall the app or contact support.';
  box.append(title, what, todo);
  root.replaceChildren(box);
}

/**
 * The browser tests' handle on the store and the navigator. Only a build made
 * for the tests (`vite build --mode e2e`) holds it, in a chunk of its own,
 * and only a page whose local storage asks for it loads it.
 */
async function loadTestHooks(nav: AppNavigator<ReactNode>): Promise<void> {
  if (import.meta.env.MODE !== 'e2e' || localStorage.getItem('zelvik.testHooks') !== '1') return;
  const { installTestHooks } = await import('./testing/browser_hooks');
  installTestHooks({
    nav,
    db: sl.get(Tokens.Database),
    settings: sl.get(Tokens.SettingsRepository),
    sets: sl.get(Tokens.SetsRepository),
    words: sl.get(Tokens.WordsRepository),
    updateStandartWords: sl.get(UpdateStandartWords),
    getAllSets: sl.get(GetAllSets),
    deleteCategory: sl.get(DeleteCategory),
  });
}

async function main(): Promise<void> {
  const { platform, language, tracker } = await startApp();
  await initI18n(language, platform.preferences);
  performance.mark('startup: translations');
  const nav = createNavigator(tracker);
  await loadTestHooks(nav);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element');
  // The first route decision is queued, not awaited; it is handled once the root view is attached.
  const routeBloc = sl.get(RouteBloc);
  void routeBloc.add(new RouteSelectEvent());
  // The root view. React's errors go to the tracker in place of React's own logging.
  createRoot(container, toolkitErrorCallbacks).render(
    <StrictMode>
      <ErrorBoundary>
        <MyApp routeBloc={routeBloc} nav={nav} haptics={platform.haptics} />
      </ErrorBoundary>
    </StrictMode>,
  );
}

main().catch(showStartupError);
