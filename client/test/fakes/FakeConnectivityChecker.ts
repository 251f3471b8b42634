import { type ConnectivityChecker } from '../../src/platform/connectivity/types';

/** Answers what `setOnline` last said (online at first); `checks` counts the questions. */
export class FakeConnectivityChecker implements ConnectivityChecker {
  checks = 0;
  private _online: boolean;

  constructor(online = true) {
    this._online = online;
  }

  setOnline(online: boolean): void {
    this._online = online;
  }

  async hasInternetAccess(): Promise<boolean> {
    this.checks += 1;
    return this._online;
  }
}
