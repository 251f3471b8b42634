export interface ConnectivityChecker {
  /** True when a server on the internet answered; false when none did, within the time limit. */
  hasInternetAccess(): Promise<boolean>;
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<unknown>;
