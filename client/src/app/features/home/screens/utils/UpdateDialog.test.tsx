import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeUrlLauncher } from '../../../../../../test/fakes/FakeUrlLauncher';
import { Nav } from '../../../../../platform/ui';
import { OverlayHost } from '../../../../../platform/ui/OverlayHost';
import { AppTheme } from '../../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../../shared/theme/ThemeContext';

import { DownloadApp } from './DownloadApp';
import { UpdateDialog } from './UpdateDialog';

function host() {
  Nav.setRoutes([
    { name: '/home', screen: () => null, binding: { dependencies: () => undefined } },
  ]);
  Nav.to('/home', { userID: 7 });
  render(
    <ThemeContext.Provider value={AppTheme.light}>
      <OverlayHost />
    </ThemeContext.Provider>,
  );
}

afterEach(() => Nav.reset());

describe('home prompts', () => {
  it('"Update" opens the listing and the dialog stays; the cross closes it', async () => {
    host();
    const urls = new FakeUrlLauncher();
    await act(async () => UpdateDialog.show('https://store.test/app', urls));
    expect(screen.getByText('New version of this app is available')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('update-open-store')));
    expect(urls.opened).toEqual(['https://store.test/app']);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('update-close')));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('the sibling-app dialog hands "Download" to its caller', async () => {
    host();
    const download = jest.fn();
    await act(async () => DownloadApp.dialog(download));
    expect(
      screen.getByText('Download the Omnideck app to access all courses in a single app'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Download')));
    expect(download).toHaveBeenCalledTimes(1);
  });
});
