/*
 * Tests the order-note dialog on a host: the length limit, what "ok" hands over, and that the
 * cross hands over nothing. Each test fills the state as a host would, changes the field and then
 * looks at the texts heard, at whether the dialog closed, or at the text left in the controller.
 */
import { act, fireEvent } from '@testing-library/react';
import { loadTranslations } from '../../utils/i18n/translations';
import { openDialogOnHost, shown, tapOn } from '../testing/dialog_host';
import { MemberNotesComponent } from './component';
import { MemberNotesState } from './state';

function opened(withCallback: boolean, text = '') {
  const state = new MemberNotesState();
  state.notesController.text = text;
  const heard: string[] = [];
  // The text is read during the call, because the copy shares its controller with the dialog and
  // would show later edits.
  if (withCallback) state.doneCallBack = (copy) => heard.push(copy.notesController.text);
  return { ...openDialogOnHost(MemberNotesComponent, state), heard };
}

const field = () => shown('member-notes-field')[0] as HTMLTextAreaElement;

describe('the order-note dialog', () => {
  beforeAll(() => loadTranslations('en'));

  it('cuts a pasted note to its first 150 characters', () => {
    const host = opened(true);
    // The 150th character is the "y", so the result shows that a long paste is cut at the limit
    // and not refused as a whole.
    act(() => fireEvent.change(field(), { target: { value: 'x'.repeat(149) + 'yz' + 'w'.repeat(49) } }));
    expect(host.dialog().notesController.text).toBe('x'.repeat(149) + 'y');
  });

  it.each<[string, boolean, string, string[]]>([
    ['"ok" hands the typed note over', true, 'no onions', ['no onions']],
    ['"ok" with an empty field hands an empty note over', true, '', ['']],
    ['"ok" without a callback only closes', false, 'no onions', []],
  ])('%s and closes', (_case, withCallback, typed, expected) => {
    // Starting from "old" shows that the text handed over is the typed one, including when it was
    // cleared to nothing.
    const host = opened(withCallback, 'old');
    act(() => fireEvent.change(field(), { target: { value: typed } }));
    tapOn('member-notes-ok');
    expect([host.heard, host.closed()]).toEqual([expected, true]);
  });

  it('closes by its cross without a word to the host, and the typed text stays for the host to replace', () => {
    const host = opened(true, 'old');
    act(() => fireEvent.change(field(), { target: { value: 'dropped' } }));
    tapOn('member-notes-close');
    expect([host.heard, host.closed(), host.dialog().notesController.text]).toEqual([[], true, 'dropped']);
  });
});
