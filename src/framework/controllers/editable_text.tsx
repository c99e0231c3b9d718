import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type InputHTMLAttributes,
  type SyntheticEvent,
} from 'react';
import type { FocusNode } from './focus_node';
import {
  TextSelection,
  type TextEditingController,
  type TextInputFormatter,
} from './text_editing_controller';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextBindingOptions {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Called after an edit changed the text (not for changes made through the controller). */
  readonly onChanged?: (text: string) => void;
}

export interface TextBinding<E extends TextElement> {
  readonly ref: (element: E | null) => void;
  readonly value: string;
  readonly onChange: (event: ChangeEvent<E>) => void;
  readonly onSelect: (event: SyntheticEvent<E>) => void;
}

function selectionOf(element: TextElement): TextSelection {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  return element.selectionDirection === 'backward'
    ? new TextSelection(end, start)
    : new TextSelection(start, end);
}

/**
 * Binds an input or text area to a controller: the element shows the controller's text and
 * selection, and every edit (through the formatters) goes back into the controller.
 */
export function useTextBinding<E extends TextElement>(options: TextBindingOptions): TextBinding<E> {
  const { controller, focusNode, inputFormatters, onChanged } = options;
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const element = useRef<E | null>(null);

  useLayoutEffect(() => {
    const field = element.current;
    const { selection } = value;
    if (!field || !selection.isValid) return;
    if (field.selectionStart === selection.start && field.selectionEnd === selection.end) return;
    field.setSelectionRange(
      selection.start,
      selection.end,
      selection.baseOffset > selection.extentOffset ? 'backward' : 'forward',
    );
  }, [value]);

  const ref = useCallback(
    (field: E | null) => {
      element.current = field;
      focusNode?.attach(field);
    },
    [focusNode],
  );

  return {
    ref,
    value: value.text,
    onChange: (event) => {
      const before = controller.value;
      let next = { text: event.currentTarget.value, selection: selectionOf(event.currentTarget) };
      for (const format of inputFormatters ?? []) next = format(before, next);
      controller.value = next;
      if (controller.text !== before.text) onChanged?.(controller.text);
    },
    onSelect: (event) => {
      controller.selection = selectionOf(event.currentTarget);
    },
  };
}

export interface EditableTextProps
  extends
    TextBindingOptions,
    Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'onSelect'> {}

/** A one-line text field bound to a controller (and a focus node when given). */
export function EditableText({
  controller,
  focusNode,
  inputFormatters,
  onChanged,
  ...input
}: EditableTextProps) {
  const binding = useTextBinding<HTMLInputElement>({ controller, focusNode, inputFormatters, onChanged });
  return <input {...input} {...binding} />;
}
