import { AppState, Linking, Share } from 'react-native';

import { appActivity } from './appActivity';
import { shareSheet } from './shareSheet';
import { urlLauncher } from './urlLauncher';

describe('phone url launcher and share sheet', () => {
  it('opens store pages and reports a page the platform cannot open as false', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    expect(await urlLauncher.open('market://details?id=com.zentor.practice')).toBe(true);
    openURL.mockRejectedValueOnce(new Error('no handler'));
    expect(await urlLauncher.open('https://practice.zentor.app')).toBe(false);
    expect(await urlLauncher.open('javascript:alert(1)')).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('shares the message and tells a dismissal apart', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction });
    expect(await shareSheet.share({ message: 'Look what I scored!' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Look what I scored!' });
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    expect(await shareSheet.share({ message: 'm' })).toBe('dismissed');
  });
});

describe('phone app activity', () => {
  it('is away from the moment the app stops being active, and back when it is active', () => {
    let changed: ((state: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changed = listener as (state: string) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: boolean[] = [];
    const stop = appActivity.subscribe((active) => seen.push(active));
    for (const state of ['inactive', 'background', 'active']) changed?.(state);
    expect(seen).toEqual([false, false, true]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
