import { ServiceKey, sl } from './sl';

// Small ports through which controllers reach dialogs, notices and sheets without importing a
// screen: the app registers the real ones at start, controller tests register fakes.

/** The dialog for a failed service call, in the given words when the cause is known; resolves once it is open. */
export interface UnexpectedErrorPort {
  show(message?: string): Promise<void>;
}

/** The dialog for a registration the service refused. */
export interface RegisterRefusalPort {
  show(): void;
}

/** Top notices: the welcome back after a cancelled deletion, and an account edit's confirmation. */
export interface NoticesPort {
  recovery(): void;
  update(subject: string, message: string): void;
}

/** Opens the password-reset sheet for a link's hash; resolves when the sheet has closed. */
export interface ResetSheetPort {
  open(hash: string): Promise<unknown>;
}

/** The native splash screen, hidden once the first screen has been chosen. */
export interface SplashPort {
  hide(): Promise<void>;
}

/** The number on the app icon. */
export interface AppBadgePort {
  setBadgeCount(count: number): Promise<boolean>;
}

export const UnexpectedError = new ServiceKey<UnexpectedErrorPort>('UnexpectedError');
export const RegisterRefusal = new ServiceKey<RegisterRefusalPort>('RegisterRefusal');
export const Notices = new ServiceKey<NoticesPort>('Notices');
export const ResetSheet = new ServiceKey<ResetSheetPort>('ResetSheet');
export const Splash = new ServiceKey<SplashPort>('Splash');
export const AppBadge = new ServiceKey<AppBadgePort>('AppBadge');

/** The real implementations, one of each. */
export interface Ports {
  unexpectedError: UnexpectedErrorPort;
  registerRefusal: RegisterRefusalPort;
  notices: NoticesPort;
  resetSheet: ResetSheetPort;
  splash: SplashPort;
  appBadge: () => AppBadgePort;
}

/** Puts one of each port in the registry. */
export function registerPorts(ports: Ports): void {
  sl.registerSingleton(UnexpectedError, ports.unexpectedError);
  sl.registerSingleton(RegisterRefusal, ports.registerRefusal);
  sl.registerSingleton(Notices, ports.notices);
  sl.registerSingleton(ResetSheet, ports.resetSheet);
  sl.registerSingleton(Splash, ports.splash);
  sl.registerLazySingleton(AppBadge, ports.appBadge);
}
