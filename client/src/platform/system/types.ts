export interface UrlLauncher {
  /** Opens a web or store page outside the app; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

export interface ShareContent {
  message: string;
  url?: string;
}

export const ShareOutcome = {
  shared: 'shared',
  dismissed: 'dismissed',
  /** No share sheet (a desktop browser): the text went to the clipboard instead. */
  copied: 'copied',
  unavailable: 'unavailable',
} as const;
export type ShareOutcome = (typeof ShareOutcome)[keyof typeof ShareOutcome];

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

/** The newest published version and the address of its store listing, if known. */
export interface StoreRelease {
  version: string;
  storeUrl: string | null;
}

export interface StoreVersionLookup {
  /** The release published under `storeId`; null on any error or when nothing is published. */
  latestRelease(storeId: string): Promise<StoreRelease | null>;
}

export interface DeviceClock {
  uses24HourClock(): boolean;
  /** The device's IANA time zone, such as "Europe/Berlin". */
  timeZone(): string;
}

export interface AppStore {
  /**
   * The store identity to look the published version up under: the edition's entry in the
   * store tables, else the installed app's own; null where there is no store (the web).
   */
  identity(appID: number | undefined): string | null;
  /** The version this build was published with ("1.0.0"). */
  installedVersion(): string | null;
  /** Where the all-courses sibling app is offered; null when this deployment names none. */
  siblingAppPage(): string | null;
}

/** Whether the app is in the foreground, as the system says when it changes. */
export interface AppActivity {
  /** `listener(false)` when the app leaves the foreground, `true` when it is back. */
  subscribe(listener: (active: boolean) => void): () => void;
}
