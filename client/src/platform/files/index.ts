export { saveTextFile } from './saveTextFile';
export type { SaveTextFile, TextFile } from './types';
