import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import { KeyboardHost, keyboardTypeAttribute } from '../keyboard/keyboard_host';
import { hasSelection, selectionOfField } from '../keyboard/text_field';
import type { FocusNode } from './focus_node';
import {
  applyFormatters,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextInputFormatterObject,
} from './text_editing_controller';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextBindingOptions {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly (TextInputFormatter | TextInputFormatterObject)[];
  /** Called after an edit changed the text (not for changes made through the controller). */
  readonly onChanged?: (text: string) => void;
}

export interface TextBinding<E extends TextElement> {
  readonly ref: (element: E | null) => void;
  readonly value: string;
  readonly onChange: (event: ChangeEvent<E>) => void;
  readonly onSelect: (event: SyntheticEvent<E>) => void;
}

function showSelection(field: TextElement, { selection }: TextEditingValue): void {
  // An e-mail or number field keeps its caret itself.
  if (!selection.isValid || !hasSelection(field)) return;
  if (field.selectionStart === selection.start && field.selectionEnd === selection.end) return;
  field.setSelectionRange(
    selection.start,
    selection.end,
    selection.baseOffset > selection.extentOffset ? 'backward' : 'forward',
  );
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
    if (element.current) showSelection(element.current, value);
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
      const field = event.currentTarget;
      const before = controller.value;
      controller.value = applyFormatters(inputFormatters ?? [], before, {
        text: field.value,
        selection: selectionOfField(field),
      });
      if (controller.value === before) {
        // A refused edit changes nothing to render, and the field, put back to its text, would lose its caret.
        queueMicrotask(() => showSelection(field, controller.value));
        return;
      }
      if (controller.text !== before.text) onChanged?.(controller.text);
    },
    onSelect: (event) => {
      controller.selection = selectionOfField(event.currentTarget);
    },
  };
}

export interface EditableTextProps
  extends
    TextBindingOptions,
    Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'onSelect'> {
  /**
   * The keyboard the field asks for. A type registered with the keyboard host gets that keyboard and no system
   * keyboard; any other type, or none, gets the system's.
   */
  readonly keyboardType?: string;
  /** The done action (the Enter key, or the done key of a keyboard) ends the editing: this runs first... */
  readonly onEditingComplete?: () => void;
  /** ...and then this, with the field's text. */
  readonly onSubmitted?: (text: string) => void;
}

/** A one-line text field bound to a controller (and a focus node when given). */
export function EditableText({
  controller,
  focusNode,
  inputFormatters,
  onChanged,
  keyboardType,
  onEditingComplete,
  onSubmitted,
  onKeyDown,
  ...input
}: EditableTextProps) {
  const binding = useTextBinding<HTMLInputElement>({ controller, focusNode, inputFormatters, onChanged });
  const ownKeyboard = KeyboardHost.instance.isRegistered(keyboardType)
    ? { inputMode: 'none' as const, [keyboardTypeAttribute]: keyboardType }
    : {};
  const onDone = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      onEditingComplete?.();
      onSubmitted?.(controller.text);
    }
    onKeyDown?.(event);
  };
  return <input {...input} {...ownKeyboard} {...binding} onKeyDown={onDone} />;
}
