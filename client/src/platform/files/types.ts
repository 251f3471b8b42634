export interface TextFile {
  name: string;
  mimeType: string;
  text: string;
}

/** Hands a file the app made to the learner: a download on the web, the share sheet on phones. */
export type SaveTextFile = (file: TextFile) => Promise<void>;
