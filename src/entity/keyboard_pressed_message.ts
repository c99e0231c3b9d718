/*
 * Carries one key press between JSON and an object: a single field table pairs the three keys with
 * their properties, and reading and writing both go through it, so a row changed there affects
 * both directions.
 */
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One key press as the scanner input reports it. */
export class KeyboardPressedMessage {
  constructor(
    public characters: string | null = null,
    public charactersIgnoringModifiers: string | null = null,
    public keyCode: number | null = null,
  ) {}

  static fromJson(j: JsonMap): KeyboardPressedMessage {
    return FIELDS.read(new KeyboardPressedMessage(), j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<KeyboardPressedMessage>([
  ['characters', 'characters', 'text'],
  ['charactersIgnoringModifiers', 'charactersIgnoringModifiers', 'text'],
  ['keyCode', 'keyCode', 'int'],
]);
