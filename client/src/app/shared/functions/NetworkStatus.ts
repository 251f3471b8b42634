import { type ConnectivityChecker } from '../../../platform/connectivity';

/** The connectivity probe every service call starts with. */
export class NetworkStatus {
  constructor(
    private readonly _checker: ConnectivityChecker,
    private readonly _showNoInternet: () => unknown,
  ) {}

  /** Asks the checker; shows nothing. */
  get hasConnection(): Promise<boolean> {
    return this._checker.hasInternetAccess();
  }

  /** The "No Internet" dialog, for a caller that already knows it is offline. */
  showNoInternet(): void {
    void this._showNoInternet();
  }

  /** Asks the checker; when offline, opens the "No Internet" dialog first (without waiting for it). */
  async isConnected(): Promise<boolean> {
    const online = await this._checker.hasInternetAccess();
    if (!online) {
      void this._showNoInternet();
    }
    return online;
  }
}
