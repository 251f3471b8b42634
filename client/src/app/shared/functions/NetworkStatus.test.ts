import { Failure } from './Failure';
import { NetworkStatus } from './NetworkStatus';
import { Result } from './Result';

function status(online: boolean) {
  const shown: string[] = [];
  // The dialog stays open until the learner closes it; the probe must not wait for that.
  const network = new NetworkStatus({ hasInternetAccess: async () => online }, () => {
    shown.push('No Internet');
    return new Promise<void>(() => {});
  });
  return { network, shown };
}

describe('NetworkStatus', () => {
  it.each([true, false])('hasConnection answers %p and shows nothing', async (online) => {
    const { network, shown } = status(online);
    await expect(network.hasConnection).resolves.toBe(online);
    expect(shown).toEqual([]);
  });

  it('isConnected opens the dialog when offline and answers false without waiting for it', async () => {
    const { network, shown } = status(false);
    await expect(network.isConnected()).resolves.toBe(false);
    expect(shown).toEqual(['No Internet']);
  });

  it('isConnected answers true silently when online', async () => {
    const { network, shown } = status(true);
    await expect(network.isConnected()).resolves.toBe(true);
    expect(shown).toEqual([]);
  });
});

describe('Result.fold', () => {
  it('runs exactly one handler', () => {
    const onFailure = jest.fn(() => 'failed');
    const onRecord = jest.fn((record: number) => `got ${record}`);
    expect(Result.record(3).fold(onFailure, onRecord)).toBe('got 3');
    expect(Result.failure<number>().fold(onFailure, onRecord)).toBe('failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]).toEqual([expect.any(Failure)]);
    expect(onRecord).toHaveBeenCalledTimes(1);
  });
});
