import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appPlatform } from './app/appPlatform';
import { type AppConfig } from './AppConfig';
import { InjectionHandler } from './injection_handler/InjectionHandler';
import { installGuardedScope } from './platform/errors/installGuardedScope';
import { crashReporter } from './platform/reporting';
import { registerServiceWorker } from './platform/system/serviceWorker';
import { keepSplash } from './platform/ui/splash';
import { AppRoot } from './quiz/AppRoot';
import { initRoutedApp } from './quiz/initRoutedApp';
import { MyApp } from './quiz/MyApp';

/** Stores and registry first, then the guarded scope and the routed app's start. */
async function start(config: AppConfig): Promise<boolean> {
  try {
    await InjectionHandler.inject(appPlatform());
  } catch (error) {
    // Without its stores the app cannot run: the failure is reported and the root says so.
    crashReporter.recordError(error);
    return false;
  }
  installGuardedScope((error) => crashReporter.recordError(error));
  initRoutedApp(config.appID);
  return true;
}

/**
 * The start every edition shares. Phones ask for the root component as soon as the bundle has
 * run, so it is registered now, before anything is awaited, and shows nothing until the start
 * has finished.
 */
export function quizMain(config: AppConfig): Promise<boolean> {
  void keepSplash();
  const started = start(config);
  const retry = () => start(config);
  registerRootComponent(() =>
    createElement(AppRoot, { started, retry, children: createElement(MyApp) }),
  );
  registerServiceWorker();
  return started;
}
