/*
 * These tests render the field in a DOM and compare its text and selection with those of the
 * controller it is bound to. Most cases go through a tap, which runs the caller's handler, strips
 * the first "$ " and selects what is left. The others cover focus without a tap, a field given no
 * controller, the several-line box, and a tap whose click lands on another element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController, TextSelection } from '../framework/controllers/text_editing_controller';
import { KeloAutoSelectTextField } from './kelo_auto_select_text_field';
import { KeloTextEditingController } from './kelo_text_editing_controller';

describe('the auto-select field', () => {
  // Only the first "$ " goes: "Total $ 5 $ 6" becomes "Total 5 $ 6". A "€ " stays, and is selected
  // with the rest.
  it.each([
    ['an amount with the dollar sign', '$ 12.00', '12.00'],
    ['an amount with another sign', '€ 12.00', '€ 12.00'],
    ['the dollar sign inside the text, once', 'Total $ 5 $ 6', 'Total 5 $ 6'],
    ['a plain number', '7', '7'],
  ])('selects the whole text on a tap, after its own handler, for %s', async (_case, text, selected) => {
    const controller = new TextEditingController(text);
    const seen: string[] = [];
    render(
      <KeloAutoSelectTextField
        data-testid="field"
        controller={controller}
        onTap={() => seen.push(controller.text)}
      />,
    );
    await userEvent.click(screen.getByTestId('field'));
    // The handler saw the text with its "$ " still in place, so it ran before the rewrite, and a
    // single entry means it ran once.
    expect(seen).toEqual([text]);
    expect(controller.value).toEqual({ text: selected, selection: new TextSelection(0, selected.length) });
    const field = screen.getByTestId('field') as HTMLInputElement;
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, selected.length]);
  });

  // Focus from autoFocus fires no pointer or click event, so nothing is stripped or selected and
  // the caret stays at 2.
  it('keeps the selection when it gets the focus without a tap, and submits the text as it is', async () => {
    const controller = new TextEditingController('$ 8.00');
    controller.selection = TextSelection.collapsed(2);
    const onSubmitted = vi.fn();
    render(
      <KeloAutoSelectTextField
        data-testid="field"
        controller={controller}
        autoFocus
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByTestId('field') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    expect(controller.selection).toEqual(TextSelection.collapsed(2));
    // The controller is changed from outside any React event, so act flushes the resulting updates
    // before the DOM selection is read.
    act(() => KeloTextEditingController.setCursorAtRight(controller));
    expect([field.selectionStart, field.selectionEnd]).toEqual([6, 6]);
    await userEvent.keyboard('{Enter}');
    expect(onSubmitted.mock.calls).toEqual([['$ 8.00']]);
  });

  it('only runs the tap handler when it has no controller of its own', async () => {
    const onTap = vi.fn();
    render(<KeloAutoSelectTextField data-testid="field" onTap={onTap} />);
    // The typing helper clicks the element first, which is what triggers onTap. Without a
    // controller prop the tap stops after that handler, so "$ 5" keeps its sign.
    await userEvent.type(screen.getByTestId('field'), '$ 5');
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByTestId('field')).toHaveProperty('value', '$ 5');
  });

  it('as a box of several lines, is bound to its controller and selects all on a tap as the one-line field does', async () => {
    const controller = new TextEditingController('$ 3.00');
    render(<KeloAutoSelectTextField data-testid="field" controller={controller} maxLines={3} />);
    const box = screen.getByTestId('field') as HTMLTextAreaElement;
    expect([box.tagName, box.rows, box.value]).toEqual(['TEXTAREA', 3, '$ 3.00']);
    await userEvent.click(box);
    expect(controller.value).toEqual({ text: '3.00', selection: new TextSelection(0, 4) });
    // The tap left "3.00" fully selected, so the first key replaces it. Enter then adds a line
    // break instead of submitting.
    await userEvent.keyboard('Two lines{Enter}here');
    expect([controller.text, box.value]).toEqual(['Two lines\nhere', 'Two lines\nhere']);
  });

  it('selects all once per tap, also when the finger comes up beside the field it went down on', () => {
    const controller = new TextEditingController('$ 7.00');
    const onTap = vi.fn();
    render(
      <div data-testid="panel">
        <KeloAutoSelectTextField data-testid="field" controller={controller} onTap={onTap} />
      </div>,
    );
    // The keyboard the focus opens lifts the field: the click goes to the panel now under the finger.
    fireEvent.pointerDown(screen.getByTestId('field'));
    fireEvent.pointerUp(screen.getByTestId('panel'));
    // This click never reaches the field, so the tap must already have been handled by the
    // window's pointerup listener.
    fireEvent.click(screen.getByTestId('panel'));
    expect(controller.value).toEqual({ text: '7.00', selection: new TextSelection(0, 4) });
    fireEvent.pointerDown(screen.getByTestId('field'));
    fireEvent.pointerUp(screen.getByTestId('field'));
    fireEvent.click(screen.getByTestId('field'));
    // Two taps give two calls: in the second, pointerup runs the handler and the click that
    // follows on the field is swallowed.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
