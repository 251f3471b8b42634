import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the backdrop (or the system back) closes it. Defaults to true. */
  dismissible?: boolean;
  /** Bottom sheets only: take the whole height of the screen. */
  fullHeight?: boolean;
  /** What assistive technology announces for it, usually its title. */
  label?: string;
  /**
   * A search dialog: its first text field takes the keyboard focus when it opens, where a
   * keyboard is at hand (the web); a phone does not raise its keyboard unasked.
   */
  focusField?: boolean;
}

export interface OverlayEntry {
  readonly kind: OverlayKind;
  readonly key: string;
  readonly name: string;
  readonly render: () => ReactNode;
  readonly options: Required<Omit<OverlayOptions, 'label'>> & Pick<OverlayOptions, 'label'>;
}

/** An open dialog or sheet: its key (to close it) and the promise of the value it closed with. */
export interface OverlayHandle<T = unknown> {
  readonly key: string;
  readonly closed: Promise<T | undefined>;
}

/** Draws an overlay's content; it is handed the overlay's own key. */
export type OverlayRender = (key: string) => ReactNode;

export interface NoticeEntry {
  readonly key: string;
  readonly render: () => ReactNode;
  readonly durationMs: number;
}

/** Whether a stack key names a dialog or a sheet (their controllers close at once). */
export function isOverlayKey(key: string): boolean {
  return key.startsWith('dialog#') || key.startsWith('sheet#');
}

/** The stack entry of a dialog or sheet, with its options filled in. */
export function overlayEntry(
  kind: OverlayKind,
  key: string,
  render: OverlayRender,
  options?: OverlayOptions,
): OverlayEntry {
  return {
    kind,
    key,
    name: kind,
    render: () => render(key),
    options: {
      dismissible: options?.dismissible ?? true,
      fullHeight: options?.fullHeight ?? false,
      focusField: options?.focusField ?? false,
      label: options?.label,
    },
  };
}

/** The promises of open overlays, each settled once with the value its overlay closed with. */
export class OverlayResults {
  private readonly _resolvers = new Map<string, (value: unknown) => void>();

  open<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._resolvers.set(key, resolve as (value: unknown) => void);
    });
  }

  has(key: string): boolean {
    return this._resolvers.has(key);
  }

  resolve(key: string, result: unknown): void {
    const resolve = this._resolvers.get(key);
    this._resolvers.delete(key);
    resolve?.(result);
  }

  clear(): void {
    this._resolvers.clear();
  }
}
