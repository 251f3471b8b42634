import { type ResetSheetPort } from '../../../injection_handler/ports';
import { createLinkSource, type LinkSource, linkPathSegments } from '../../../platform/links';
import { Nav } from '../../../platform/ui';
import { ROUTES } from '../../routes/RouteNames';

const RESET_SEGMENT = 'reset';
// The start route is replaced as soon as the first screen is chosen, with everything over it.
const START_ROUTE = ROUTES.authWrapper;

/** Opens the reset sheet for a password-reset link: the one that opened the app, and later ones. */
export class DynamicLinks {
  private _started = false;

  constructor(
    private readonly _resetSheet: ResetSheetPort,
    private readonly _links: LinkSource = createLinkSource(),
  ) {}

  async handleLink(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const initial = await this._links.getInitialLink();
    this._handleDeepLink(initial);
    this._links.subscribe((url) => this._handleDeepLink(url));
  }

  private _handleDeepLink(url: string | null | undefined): void {
    if (!url) return;
    const segments = linkPathSegments(url);
    if (!segments.includes(RESET_SEGMENT)) return;
    const hash = segments[segments.length - 1] ?? '';
    if (Nav.currentRoute === START_ROUTE) {
      // Held until the first screen is shown, so the sheet opens over it and is not swept away.
      const stop = Nav.listen({
        onPageShown: () => {
          stop();
          this._open(hash);
        },
      });
      return;
    }
    this._open(hash);
  }

  private _open(hash: string): void {
    // No route yet, or a sheet already open (a reset or any other): the link is dropped.
    if (Nav.pages.length === 0 || Nav.isOverlayOpen('sheet')) return;
    void this._resetSheet.open(hash);
  }
}
