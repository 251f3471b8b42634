import { type UrlLauncher } from '../../src/platform/system/types';

/** `opened` lists the addresses in order; `canOpen` false makes every open fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;

  async open(url: string): Promise<boolean> {
    if (!this.canOpen) {
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
