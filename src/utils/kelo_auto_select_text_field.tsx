import { useState } from 'react';
import { EditableText, type EditableTextProps } from '../framework/controllers/editable_text';
import { TextEditingController, TextSelection } from '../framework/controllers/text_editing_controller';

export interface KeloAutoSelectTextFieldProps extends Omit<EditableTextProps, 'controller' | 'onClick'> {
  readonly controller?: TextEditingController;
  /** Runs first on every tap. */
  readonly onTap?: () => void;
}

/**
 * The standard amount and quantity field. A tap selects the whole text, first taking out the "$ " an amount is shown
 * with, so that the next key replaces the amount; focus gained without a tap keeps the selection it has. Submit
 * passes the text on unchanged.
 */
export function KeloAutoSelectTextField({ controller, onTap, ...field }: KeloAutoSelectTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const onClick = () => {
    onTap?.();
    if (!controller) return;
    const text = controller.text.replace('$ ', '');
    controller.value = { text, selection: new TextSelection(0, text.length) };
  };
  return <EditableText {...field} controller={controller ?? ownController} onClick={onClick} />;
}
