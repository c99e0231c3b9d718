import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EditableText } from './editable_text';
import { FocusNode } from './focus_node';
import { ScrollController } from './scroll_controller';
import { TextEditingController, TextSelection, type TextInputFormatter } from './text_editing_controller';

const digitsOnly: TextInputFormatter = (oldValue, newValue) =>
  /^\d*$/.test(newValue.text) ? newValue : oldValue;

describe('text field bound to a controller', () => {
  it('writes edits into the controller, through the formatters, and tells onChanged', async () => {
    const controller = new TextEditingController('1');
    const onChanged = vi.fn();
    render(
      <EditableText
        aria-label="qty"
        controller={controller}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'qty' }) as HTMLInputElement;
    await userEvent.type(field, '2x3');
    expect(controller.text).toBe('123');
    expect(field.value).toBe('123');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['12', '123']);
    expect(controller.selection).toEqual(TextSelection.collapsed(3));
  });

  it('shows text and selection set by an effect', () => {
    const controller = new TextEditingController();
    render(<EditableText aria-label="amount" controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'amount' }) as HTMLInputElement;
    act(() => {
      controller.text = '$ 12.50';
      controller.selection = new TextSelection(2, 7);
    });
    expect(field.value).toBe('$ 12.50');
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 7]);
  });

  it('drops the selection when the text is set and keeps a selection inside the text', () => {
    const controller = new TextEditingController('abc');
    controller.selection = TextSelection.collapsed(3);
    controller.text = 'a';
    expect(controller.selection.isValid).toBe(false);
    controller.selection = new TextSelection(0, 9);
    expect([controller.selection.start, controller.selection.end]).toEqual([0, 1]);
  });
});

describe('focus node', () => {
  it('moves the DOM focus, also when asked before its element was attached', () => {
    const node = new FocusNode();
    const other = new FocusNode();
    node.requestFocus();
    render(
      <>
        <input aria-label="scanner" ref={node.attach} />
        <input aria-label="password" ref={other.attach} />
      </>,
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'scanner' }));
    expect(node.hasFocus).toBe(true);
    act(() => other.requestFocus());
    expect([node.hasFocus, other.hasFocus]).toEqual([false, true]);
    act(() => other.unfocus());
    expect(other.hasFocus).toBe(false);
  });
});

describe('scroll controller', () => {
  function scroller(height: number, content: number): HTMLElement {
    const element = document.createElement('div');
    Object.defineProperty(element, 'clientHeight', { value: height });
    Object.defineProperty(element, 'scrollHeight', { value: content });
    return element;
  }

  it('animates to an offset within the extent and settles when the scroll has ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date', 'requestAnimationFrame'] });
    try {
      const controller = new ScrollController();
      controller.attach(scroller(100, 400));
      const offsets: number[] = [];
      controller.addListener(() => offsets.push(controller.offset));
      let done = false;
      void controller.animateTo(1000, { durationMs: 200 }).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(100);
      expect(controller.offset).toBeGreaterThan(0);
      expect(controller.offset).toBeLessThan(300);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(150);
      expect([controller.offset, done]).toEqual([300, true]);
      expect(offsets.at(-1)).toBe(300);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the offset last scrolled to or heard of, reading none from a new element', () => {
    const controller = new ScrollController();
    const first = scroller(100, 400);
    controller.attach(first);
    controller.jumpTo(120);
    first.scrollTop = 40;
    expect(controller.lastOffset).toBe(120);
    first.dispatchEvent(new Event('scroll'));
    expect(controller.lastOffset).toBe(40);
    const second = scroller(100, 400);
    second.scrollTop = 70;
    controller.attach(second);
    expect(controller.lastOffset).toBe(70);
    // Read once; a scroll to another offset is heard, as one to the same offset is not.
    const heard = vi.fn();
    controller.addListener(heard);
    second.dispatchEvent(new Event('scroll'));
    second.scrollTop = 90;
    second.dispatchEvent(new Event('scroll'));
    expect([controller.lastOffset, heard.mock.calls.length]).toEqual([90, 1]);
  });

  it('lets a jump overtake a running animation', async () => {
    const controller = new ScrollController();
    controller.attach(scroller(100, 400));
    const animation = controller.animateTo(300, { durationMs: 10_000 });
    controller.jumpTo(50);
    await animation;
    expect(controller.offset).toBe(50);
  });
});
