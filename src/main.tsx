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
import type { AppNavigator } from './core/routes/navigator';
import { MyApp } from './presentation/app';
import { RouteBloc, RouteSelectEvent } from './presentation/blocs/route/route_bloc';
import i18next from 'i18next';
import { initI18n } from './presentation/i18n';
import { interfaceLanguageCode } from './presentation/pages/prerol_view/interface_language_code';
import { createNavigator, loadRouteTable, preloadFirstScreens } from './presentation/navigation/route_table';
import { ErrorBoundary } from './presentation/widgets/error_boundary';
import { createPlatform } from './platform';
import type { KeyValuePreferences, Platform } from './platform/interfaces';
import { loadStartupErrorTexts } from './presentation/pages/startup_error/startup_error_texts';
import { StartupErrorView } from './presentation/pages/startup_error/startup_error_view';
import { startApp } from './startup';
import { StartupError } from './startup_step';

setupIonicReact({ mode: 'ios' });

/** Draws the start-up error page in place of the app; a retry runs the start again from the beginning. */
async function showStartupError(error: unknown, preferences: KeyValuePreferences | undefined): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const step = error instanceof StartupError ? error.step : 'app';
  const cause = error instanceof StartupError ? error.cause : error;
  const detail = cause instanceof Error ? cause.message : String(cause);
  const texts = await loadStartupErrorTexts(preferences);
  root.replaceChildren();
  createRoot(root).render(<StartupErrorView texts={texts} step={step} detail={detail} onRetry={() => location.reload()} />);
}

/**
 * The browser tests' handle on the store and the navigator. Only a build made
 * for the tests (`vite build --mode e2e`) holds it, in a chunk of its own,
 * and only a page whose local storage asks for it loads it.
 */
async function loadTestHooks(nav: AppNavigator<ReactNode>): Promise<void> {
  if (import.meta.env.MODE !== 'e2e' || localStorage.getItem('zelvik.testHooks') !== '1') return;
  // The use cases are keys of the lookups below; imported here, they stay out of every other build.
  const [{ installTestHooks }, { UpdateStandartWords }, { GetAllSets }, { DeleteCategory }] = await Promise.all([
    import('./testing/browser_hooks'),
    import('./domain/usecases/update_standart_words'),
    import('./domain/usecases/categories/get_all_categories'),
    import('./domain/usecases/categories/delete'),
  ]);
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

async function main(platform: Platform): Promise<void> {
  preloadFirstScreens();
  const { language, tracker } = await startApp(platform);
  await initI18n(language, platform.preferences);
  performance.mark('startup: translations');
  const nav = createNavigator(tracker);
  const routes = await loadRouteTable();
  routes.prefetchWords(interfaceLanguageCode(i18next.language));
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
        <MyApp routeBloc={routeBloc} nav={nav} routes={routes} haptics={platform.haptics} appExit={platform.appExit} />
      </ErrorBoundary>
    </StrictMode>,
  );
}

const platform = createPlatform();
void main(platform).catch((error: unknown) => showStartupError(error, platform.preferences));
