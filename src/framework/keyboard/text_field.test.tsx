/*
 * Types into real DOM elements and checks what an input listener sees and where the selection ends
 * up. Input types without a selection must still get their text and their event.
 */
import { TextSelection } from '../controllers/text_editing_controller';
import { hasSelection, typeIntoField } from './text_field';

function field(type: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = type;
  document.body.append(input);
  return input;
}

afterEach(() => document.body.replaceChildren());

describe('typing into a field as a keyboard does', () => {
  it.each<[string, boolean]>([
    ['text', true],
    ['tel', true],
    ['password', true],
    ['email', false],
    ['number', false],
  ])(
    'puts the text into an input of type %s, with the selection only where it has one',
    (type, selectable) => {
      const input = field(type);
      const typed: string[] = [];
      // Records the value at the moment of the event, which shows that the text is in place before
      // the single event is sent.
      input.addEventListener('input', () => typed.push(input.value));
      // A number input empties itself when given text that is no number.
      const text = type === 'number' ? '12' : 'a@b.hk';
      // Setting a value by itself leaves the caret at the end, so a caret at 1 proves the
      // selection was set.
      typeIntoField(input, { text, selection: new TextSelection(1, 1) });
      expect(hasSelection(input)).toBe(selectable);
      expect(typed).toEqual([text]);
      if (selectable) expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    },
  );

  it('sets the selection of a text area', () => {
    const area = document.createElement('textarea');
    document.body.append(area);
    typeIntoField(area, { text: 'two words', selection: new TextSelection(4, 9) });
    expect([area.value, area.selectionStart, area.selectionEnd]).toEqual(['two words', 4, 9]);
  });
});
