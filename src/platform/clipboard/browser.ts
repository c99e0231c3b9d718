/*
 * Reads and writes the clipboard through the page's `navigator.clipboard`.
 */
import type { Clipboard } from './types';

export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string | null> {
    // A refused read is treated as an empty clipboard: both become null below.
    const text = await navigator.clipboard.readText().catch(() => '');
    return text === '' ? null : text;
  }
}
