/*
 * Drives the ports whose dialogs live in the later code while the fetch of that code is mocked to
 * fail, and checks that the error reaches the crash reporter and that a caller awaiting the port
 * still gets an answer.
 */
import { appPorts } from './appPorts';

/**
 * Jest lifts the mock calls above the imports and lets a factory use outer variables whose names
 * start with "mock". This one is read when laterCode() is called, after it has been set.
 */
const mockOffline = new Error('Loading chunk laterRoutes failed');

jest.mock('./routes/laterCode', () => ({ laterCode: () => Promise.reject(mockOffline) }));
// Screens and native modules stay out of this test: only the ports' handling of the fetch counts.
jest.mock('./shared/utils/UnexpectedErrorDialog', () => ({}));
jest.mock('../platform/notifications', () => ({}));
jest.mock('../platform/ui/splash', () => ({}));
jest.mock('../platform/reporting', () => ({ crashReporter: { recordError: jest.fn() } }));

const { crashReporter } = jest.requireMock<{
  crashReporter: { recordError: jest.Mock };
}>('../platform/reporting');

describe('ports whose dialogs come with the later code', () => {
  beforeEach(() => crashReporter.recordError.mockClear());

  it.each([
    ['the registration refusal', () => appPorts().registerRefusal.show()],
    ['the welcome back', () => appPorts().notices.recovery()],
    ['an edit confirmation', () => appPorts().notices.update('Name', 'updated')],
    ['the reset sheet', () => void appPorts().resetSheet.open('hash')],
  ])('report a fetch that fails for %s instead of rejecting unseen', async (_name, show) => {
    // Most of these ports return nothing to await, so the next line lets the pending promise
    // callbacks run before the reporter is checked.
    show();
    await new Promise((resolve) => setImmediate(resolve));
    expect(crashReporter.recordError).toHaveBeenCalledWith(mockOffline);
  });

  it('settles the reset sheet when its code cannot come, so a link handler does not hang', async () => {
    await expect(appPorts().resetSheet.open('hash')).resolves.toBeUndefined();
  });
});
