import { useRef, useState } from 'react';
import { EditableText, useTextBinding, type EditableTextProps } from '../framework/controllers/editable_text';
import { TextEditingController, TextSelection } from '../framework/controllers/text_editing_controller';

export interface KeloAutoSelectTextFieldProps extends Omit<EditableTextProps, 'controller' | 'onClick'> {
  readonly controller?: TextEditingController;
  /** Runs first on every tap. */
  readonly onTap?: () => void;
  /** More than one makes the field a box of that many lines, in which Enter starts a new line. */
  readonly maxLines?: number;
  readonly 'data-testid'?: string;
}

/**
 * The standard amount and quantity field. A tap selects the whole text, first taking out the "$ " an amount is shown
 * with, so that the next key replaces the amount; focus gained without a tap keeps the selection it has. Submit
 * passes the text on unchanged.
 */
export function KeloAutoSelectTextField({
  controller,
  onTap,
  maxLines = 1,
  ...field
}: KeloAutoSelectTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const onClick = () => {
    onTap?.();
    if (!controller) return;
    const text = controller.text.replace('$ ', '');
    controller.value = { text, selection: new TextSelection(0, text.length) };
  };
  const tap = useTap(onClick);
  const bound = controller ?? ownController;
  if (maxLines > 1) {
    const { style, autoFocus, readOnly, placeholder, focusNode, inputFormatters, onChanged } = field;
    return (
      <TextArea
        {...{ style, autoFocus, readOnly, placeholder, focusNode, inputFormatters, onChanged }}
        testId={field['data-testid']}
        controller={bound}
        rows={maxLines}
        {...tap}
      />
    );
  }
  return <EditableText {...field} controller={bound} {...tap} />;
}

interface Tap {
  readonly onPointerDown: () => void;
  readonly onClick: () => void;
}

/**
 * A tap on the field, once. It counts when the finger comes up wherever that is: the keyboard its focus opens may
 * lift the field away under the finger, and the browser then gives the click to what is under the finger instead. A
 * click without a pointer (a key on a focused field) counts as a tap too.
 */
function useTap(onTap: () => void): Tap {
  const handled = useRef(false);
  const latest = useRef(onTap);
  latest.current = onTap;
  return {
    onPointerDown: () => {
      handled.current = false;
      const up = () => {
        window.removeEventListener('pointerup', up, true);
        window.removeEventListener('pointercancel', cancel, true);
        handled.current = true;
        latest.current();
      };
      const cancel = () => {
        window.removeEventListener('pointerup', up, true);
        window.removeEventListener('pointercancel', cancel, true);
      };
      window.addEventListener('pointerup', up, true);
      window.addEventListener('pointercancel', cancel, true);
    },
    onClick: () => {
      if (handled.current) handled.current = false;
      else latest.current();
    },
  };
}

type TextAreaProps = Pick<
  KeloAutoSelectTextFieldProps,
  'style' | 'autoFocus' | 'readOnly' | 'placeholder' | 'focusNode' | 'inputFormatters' | 'onChanged'
> & {
  readonly testId?: string;
  readonly controller: TextEditingController;
  readonly rows: number;
} & Tap;

/** The field of several lines: a text area bound to the controller as the one-line field is. */
function TextArea({
  controller,
  focusNode,
  inputFormatters,
  onChanged,
  testId,
  style,
  ...area
}: TextAreaProps) {
  const binding = useTextBinding<HTMLTextAreaElement>({ controller, focusNode, inputFormatters, onChanged });
  return <textarea data-testid={testId} style={{ resize: 'none', ...style }} {...area} {...binding} />;
}
