import { readInt, readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** One key press as the scanner input reports it. */
export class KeyboardPressedMessage {
  constructor(
    public characters: string | null = null,
    public charactersIgnoringModifiers: string | null = null,
    public keyCode: number | null = null,
  ) {}

  static fromJson(j: JsonMap): KeyboardPressedMessage {
    return new KeyboardPressedMessage(
      readText(j, 'characters'),
      readText(j, 'charactersIgnoringModifiers'),
      readInt(j, 'keyCode'),
    );
  }

  toJson(): JsonMap {
    return {
      characters: this.characters,
      charactersIgnoringModifiers: this.charactersIgnoringModifiers,
      keyCode: this.keyCode,
    };
  }
}
