import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { type TextFile } from './types';

/** Written to the cache folder, then offered through the share sheet. */
export async function saveTextFile({ name, mimeType, text }: TextFile): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const uri = `${cacheDirectory ?? ''}${encodeURIComponent(name)}`;
  await writeAsStringAsync(uri, text);
  await shareAsync(uri, { mimeType, dialogTitle: name });
}
