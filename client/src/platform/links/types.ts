export type LinkListener = (url: string) => void;

/** The link that opened the app, and the links that reach it while it runs. */
export interface LinkSource {
  getInitialLink(): Promise<string | null>;
  /** Returns the function that stops listening. */
  subscribe(listener: LinkListener): () => void;
}
