/*
 * Lets staff type how many pieces of each denomination they took out by hand, and hands the counts
 * back as TDenomination rows. GloryManuallyCollect.show opens the dialog in the overlay; the view
 * keeps the typed text in its state, filters it through leadingDigits on every change, and turns
 * it into numbers only on OK. The caller supplies the right-hand side as a function and receives
 * the result through onConfirm, while Cancel closes without reporting anything.
 */
import { useState, type ReactNode } from 'react';
import type { Context } from '../../../../framework/page/types';
import { sp, w } from '../../../../framework/screen/screen';
import { TDenomination } from '../service/soap_types';

export const manualCollectionTitle = 'Manually Collection';

/** The nine denominations staff may collect, coins in the coin device and notes from $5 in the note device. */
export const collectableDenominations: ReadonlyArray<{ label: string; fv: string; devid: '1' | '2' }> = [
  { label: '5c', fv: '5', devid: '2' },
  { label: '10c', fv: '10', devid: '2' },
  { label: '20c', fv: '20', devid: '2' },
  { label: '50c', fv: '50', devid: '2' },
  { label: '$1', fv: '100', devid: '2' },
  { label: '$2', fv: '200', devid: '2' },
  { label: '$5', fv: '500', devid: '1' },
  { label: '$10', fv: '1000', devid: '1' },
  { label: '$20', fv: '2000', devid: '1' },
];

/** The leading run of digits of what was typed or pasted. */
export function leadingDigits(text: string): string {
  // The star lets the pattern match an empty run, so text that starts with anything but a digit
  // gives '': 'abc' and '-5' both become empty, and '1.5' becomes '1'. The fallback is there for
  // the type of exec, which may be null.
  return /^[0-9]*/.exec(text)?.[0] ?? '';
}

export function GloryManuallyCollectView({
  contentBuilder,
  onConfirm,
  close,
}: {
  /**
   * Called on each render of the dialog, so the node it returns should follow its own data if it
   * has to change while nobody types.
   */
  contentBuilder: () => ReactNode;
  onConfirm?: (rows: TDenomination[]) => void;
  close: () => void;
}) {
  // Text per field, matched to collectableDenominations by index, so both must keep the same order
  // and length. Strings let a field be empty instead of showing 0.
  const [counts, setCounts] = useState<string[]>(() => collectableDenominations.map(() => ''));
  // Asks the dialog to close before reporting, so whatever onConfirm opens next comes after that
  // request.
  const confirm = () => {
    close();
    // A row is sent for every denomination, zeros included. With '12' in the 50c field, index 3
    // gives fv '50', devid '2', piece 12; an empty field falls back to '0' and gives piece 0.
    onConfirm?.(
      collectableDenominations.map(
        (entry, index) =>
          new TDenomination({
            fv: entry.fv,
            devid: entry.devid,
            piece: Number(counts[index] || '0'),
            status: 0,
          }),
      ),
    );
  };
  return (
    <div
      data-testid="glory-manual-collect"
      style={{ background: '#fff', width: w(900), boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 600, padding: 16 }}>{manualCollectionTitle}</div>
      <div style={{ height: 1, background: '#ddd' }} />
      <div style={{ display: 'flex', gap: 16, padding: 16 }}>
        <div style={{ flex: 5, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
          {collectableDenominations.map((entry, index) => (
            <label key={entry.fv} style={{ color: '#000', fontSize: sp(16), fontWeight: 600 }}>
              {entry.label}
              <input
                data-testid={`glory-collect-${entry.fv}`}
                inputMode="numeric"
                style={{
                  display: 'block',
                  width: '100%',
                  height: 40,
                  textAlign: 'center',
                  boxSizing: 'border-box',
                }}
                value={counts[index]}
                onChange={(event) => {
                  // Copied because React skips the update when it is given the same array again.
                  const next = [...counts];
                  // The input is controlled, so the filtered text replaces what was typed and a
                  // stray letter disappears at once.
                  next[index] = leadingDigits(event.target.value);
                  setCounts(next);
                }}
              />
            </label>
          ))}
        </div>
        <div style={{ flex: 7 }}>{contentBuilder()}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: 16 }}>
        <button
          type="button"
          data-testid="glory-collect-ok"
          style={{ minWidth: 120, minHeight: 44 }}
          onClick={confirm}
        >
          OK
        </button>
        <button
          type="button"
          data-testid="glory-collect-cancel"
          style={{ minWidth: 120, minHeight: 44 }}
          onClick={close}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}

/** The manual collection dialog; a tap outside does not close it. */
export const GloryManuallyCollect = {
  show(
    context: Context<unknown>,
    contentBuilder: () => ReactNode,
    onConfirm: (rows: TDenomination[]) => void,
  ): void {
    // The promise is dropped because the dialog's outcome travels through onConfirm, not through a
    // dialog result.
    void context.navigator.overlay.showDialog({
      barrierDismissible: false,
      barrierColor: 'transparent',
      // Both buttons close through this scope, which belongs to this one opening of the dialog.
      builder: (scope) => (
        <GloryManuallyCollectView
          contentBuilder={contentBuilder}
          onConfirm={onConfirm}
          close={() => scope.close()}
        />
      ),
    });
  },
};
