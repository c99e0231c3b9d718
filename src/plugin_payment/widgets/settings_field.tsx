/*
 * Draws one controlled input inside its own label and hands the raw text of each change to
 * `onChange`; value and error stay with the caller, and nothing is checked here.
 */
import { fieldStyle } from './dialog_style';

/** A labelled text field of a vendor's settings dialog, with its error under it. */
export function SettingsField(props: {
  label: string;
  id: string;
  inputMode: 'decimal' | 'numeric';
  enterKeyHint: 'next' | 'done';
  value: string;
  /**
   * An empty string draws no error element at all.
   */
  error: string;
  onChange: (text: string) => void;
}) {
  return (
    <label style={{ display: 'block', marginBottom: 16 }}>
      {props.label}
      <input
        data-testid={props.id}
        inputMode={props.inputMode}
        enterKeyHint={props.enterKeyHint}
        style={fieldStyle}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      />
      {props.error ? (
        <div data-testid={`${props.id}-error`} style={{ color: '#c62828' }}>
          {props.error}
        </div>
      ) : null}
    </label>
  );
}
