import { type Ports } from '../../src/injection_handler/ports';

import { FakeLocalNotifications } from './FakeLocalNotifications';

/**
 * Recording stand-ins for the dialogs, notices and sheets controllers reach through the
 * registry. `resetSheet.open` can be given an implementation (one that opens a sheet on `Nav`).
 */
export class FakePorts implements Ports {
  readonly unexpectedError = { show: jest.fn(async (): Promise<void> => undefined) };
  readonly registerRefusal = { show: jest.fn((): void => undefined) };
  readonly notices = {
    recovery: jest.fn((): void => undefined),
    update: jest.fn((_subject: string, _message: string): void => undefined),
  };
  readonly resetSheet = { open: jest.fn(async (_hash: string): Promise<unknown> => undefined) };
  readonly splash = { hide: jest.fn(async (): Promise<void> => undefined) };
  /** The app-icon badge lives here. */
  readonly notifications = new FakeLocalNotifications();
  readonly appBadge = () => this.notifications;
}
