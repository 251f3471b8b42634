import { type TextFile } from './types';

/** A browser download of a text made on the page. */
export async function saveTextFile({ name, mimeType, text }: TextFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download by now; the object URL only holds memory.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
