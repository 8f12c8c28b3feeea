/*
 * Starts the app in the page: it picks the platform adapters, builds the injector, runs startup,
 * prepares the navigator and finally renders MyApp. Each step uses what the one before it made, so
 * the order in main matters. The style sheets are ordered too: the theme files come after Ionic's,
 * so their rules win at equal specificity.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
import './theme/seed_theme.css';
import './theme/app.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppNavigator, navigatorKey } from './app/core/routing/app_navigator';
import { AppRoutes } from './app/core/routing/app_routes';
import { attachBackButton } from './app/core/routing/back_button';
import { RouteNames } from './app/core/routing/route_names';
import { startApp } from './app/core/startup/startup';
import { Injector, type PlatformAdapters } from './app/di/injector';
import { devicePlatform } from './app/di/platform_adapters';
import { appSessionExpiry } from './app/di/session_expiry';
import { appStartupNotices } from './app/di/startup_notices';
import { MyApp } from './app/my_app';
import { showToast } from './app/presentation/widgets/messages';

/** The splash stays until the first screen is in the page, so no empty frame shows between. */
function removeSplash(): void {
  // Does nothing when the splash is already gone, so a repeated call is harmless.
  document.getElementById('splash')?.remove();
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });

  let platform: PlatformAdapters = devicePlatform();
  if (import.meta.env.MODE === 'test') {
    // Test builds only: the constant folds to false in production and this import drops out.
    const { withTestFakes } = await import('./test/browser_hooks');
    // Passed as a function because the navigator does not exist yet; handing over the current
    // value would leave the hooks with null for good.
    platform = withTestFakes(platform, () => navigatorKey.currentState);
  }
  const injector = new Injector(platform, appSessionExpiry, (message) => showToast(message));
  Injector.install(injector);

  // Nothing is rendered until startup finishes, and a rejection here ends main before a navigator
  // exists.
  const { recordFrameworkError } = await startApp(injector, appStartupNotices);

  const routes = new AppRoutes(injector);
  const navigator = new AppNavigator(routes.generateRoute, routes.prepareRoute);
  // Set before the first push, so code that the push runs can already reach the navigator through
  // the key.
  navigatorKey.currentState = navigator;
  navigator.pushNamed(RouteNames.root);
  void attachBackButton(navigator, platform.appLifecycle);

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container, {
    onUncaughtError: recordFrameworkError,
    onCaughtError: recordFrameworkError,
  }).render(<MyApp navigator={navigator} onFirstCommit={removeSplash} />);
}

void main();
