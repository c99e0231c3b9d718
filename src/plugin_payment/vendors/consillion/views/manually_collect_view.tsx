/*
 * Asks staff for a typed count of each AUD denomination and turns the nine texts into cash
 * details. The inputs write to a ref, OK hands over a copy of it, and `show` lets the first of
 * confirm or cancel win. The same two functions are put on the route, so a press made there passes
 * through the same guard as the buttons.
 */
import { useRef, type ReactNode } from 'react';
import { sp } from '../../../../framework/screen/screen';
import { CashTypeExt } from '../enums/cash_type';
import { CashDetail, Denomination } from '../models/cash';
import { openDialog, type DialogHost } from './full_screen_dialog';
import { primaryColor } from './show_message';

/** The nine denominations of a manual collection, in the dialog's order. */
export const titleList = ['5c', '10c', '20c', '50c', '$1', '$2', '$5', '$10', '$20'] as const;
/**
 * Paired with `titleList` by position: index 3 is "50c" there and 0.5 here. Both lists must keep
 * the same order and length, or a count is booked to the wrong denomination.
 */
const faceValues = [0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20] as const;

/** The leading run of digits of a typed count. */
export function digitsOnly(text: string): string {
  // The pattern also matches an empty run, so text that starts with a non-digit gives an empty
  // string: "12a3" becomes "12" and "a12" becomes "".
  return /^\d*/.exec(text)?.[0] ?? '';
}

/** One count per denomination, in order: the typed digits as a whole number, an empty field 0. */
export function collectDetails(texts: readonly string[]): CashDetail[] {
  // Maps over the face values, not the texts, so the result has nine entries whatever is passed.
  // The input ["3", "", "007"] gives 3 of 0.05, 0 of 0.1, 7 of 0.2 and 0 for the other six.
  return faceValues.map((value, index) => {
    const digits = digitsOnly(texts[index] ?? '');
    const denomination = new Denomination('AUD', value, CashTypeExt.code(CashTypeExt.ofValue(value)));
    // Parsing an empty string would give NaN, hence the separate case for 0.
    return new CashDetail(denomination, digits === '' ? 0 : Number.parseInt(digits, 10));
  });
}

/** What the dialog's route carries, so a test can fill it and press OK. */
export interface CollectArgs {
  readonly consillionCollect: { confirm(texts: readonly string[]): void; cancel(): void };
}

function ManuallyCollectBody(props: {
  title: string;
  content: ReactNode;
  onOk: (texts: string[]) => void;
  onCancel: () => void;
}) {
  // A ref is enough because typing needs no redraw. The inputs are uncontrolled, so the browser
  // holds the visible text and this array mirrors it by index.
  const texts = useRef<string[]>(titleList.map(() => ''));
  return (
    <div
      data-testid="consillion-collect"
      style={{ background: '#fff', width: 900, padding: 20, boxSizing: 'border-box', borderRadius: 8 }}
    >
      <div style={{ fontWeight: 700, fontSize: sp(16), marginBottom: 12 }}>{props.title}</div>
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 5, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
          {titleList.map((label, index) => (
            <label key={label} style={{ display: 'block' }}>
              {label}
              <input
                data-testid={`consillion-collect-${index}`}
                inputMode="numeric"
                style={{
                  height: 40,
                  width: '100%',
                  textAlign: 'center',
                  border: '1px solid #bbb',
                  boxSizing: 'border-box',
                }}
                onChange={(event) => {
                  // Writes the cleaned text back into the field, so that what is shown and what is
                  // kept agree: typing "4x" leaves "4" in both.
                  const digits = digitsOnly(event.target.value);
                  event.target.value = digits;
                  texts.current[index] = digits;
                }}
              />
            </label>
          ))}
        </div>
        <div style={{ flex: 7 }}>{props.content}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, marginTop: 16 }}>
        <button
          type="button"
          data-testid="consillion-collect-ok"
          style={{
            minWidth: 120,
            minHeight: 44,
            border: 'none',
            borderRadius: 22,
            background: primaryColor,
            color: '#fff',
          }}
          onClick={() => props.onOk([...texts.current])}
        >
          OK
        </button>
        <button
          type="button"
          data-testid="consillion-collect-cancel"
          style={{
            minWidth: 120,
            minHeight: 44,
            border: `1px solid ${primaryColor}`,
            borderRadius: 22,
            background: '#fff',
          }}
          onClick={props.onCancel}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}

export const ManuallyCollectView = {
  /** Shows the dialog and returns at once; OK hands all nine counts to `onConfirm`, Cancel nothing. */
  show(
    context: DialogHost,
    title: string,
    contentBuilder: () => ReactNode,
    onConfirm: (details: CashDetail[]) => void,
  ): void {
    // A placeholder until the dialog exists. `confirm` and `cancel` must be built first, because
    // both the route's args and the body take them, and they read this variable when pressed.
    let close = () => undefined as void;
    let acted = false;
    const confirm = (texts: readonly string[]) => {
      // Shared by both functions, so a second OK, or a Cancel after OK, does nothing and the
      // counts are handed over once at most.
      if (acted) return;
      acted = true;
      // Closing comes first, so a dialog opened by `onConfirm` is opened after this one has been
      // told to close.
      close();
      onConfirm(collectDetails(texts));
    };
    const cancel = () => {
      if (acted) return;
      acted = true;
      close();
    };
    const args: CollectArgs = { consillionCollect: { confirm, cancel } };
    const dialog = openDialog(
      context,
      () => <ManuallyCollectBody title={title} content={contentBuilder()} onOk={confirm} onCancel={cancel} />,
      { args },
    );
    close = () => dialog.close();
  },
};
