import type { Clipboard } from './types';

/** A clipboard of the process itself, for code that runs without a desktop. */
export class NodeClipboard implements Clipboard {
  private text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string | null> {
    return this.text;
  }
}
