import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { type AppConfig } from './AppConfig';
import { InjectionHandler } from './injection_handler/InjectionHandler';
import { installGuardedScope } from './platform/errors/installGuardedScope';
import { crashReporter } from './platform/reporting';
import { exposeNavForJourneys } from './platform/ui/exposeNavForJourneys';
import { keepSplash } from './platform/ui/splash';
import { MyApp } from './quiz/MyApp';

/** The start every edition shares: stores and registry first, then the guarded UI. */
export async function quizMain(config: AppConfig): Promise<void> {
  void keepSplash();
  try {
    await InjectionHandler.inject();
  } catch (error) {
    // Without its stores the app cannot run; the splash stays and the failure is reported.
    crashReporter.recordError(error);
    return;
  }
  installGuardedScope((error) => crashReporter.recordError(error));
  exposeNavForJourneys();
  registerRootComponent(() => createElement(MyApp, { config }));
}
