import { useRef, useState } from 'react';
import type { Context } from '../../../framework/page/types';
import { SmartpayLogo } from '../../widgets/logos';
import { actionStyle, dialogStyle, fieldStyle, titleStyle } from '../../widgets/dialog_style';

export const invalidCodeMessage = 'Please enter valid PAIRING CODE';

export interface PairingCalls {
  /** Pairs with the code; `closeSettings` closes this dialog once the pairing is done. */
  pair(code: string, testMode: boolean, closeSettings: () => void): Promise<void>;
  /** "Cancel" pressed, before the dialog closes. */
  cancel(): void;
}

export function PairingView({ calls, close }: { calls: PairingCalls; close: () => void }) {
  const [code, setCode] = useState('');
  // Off each time the dialog opens: a shop pairs with the live service unless it asks otherwise.
  const [testMode, setTestMode] = useState(false);
  const [error, setError] = useState('');
  // A second tap while a pairing is under way would pair twice.
  const pairing = useRef(false);

  const onPair = () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      setError(invalidCodeMessage);
      return;
    }
    setError('');
    if (pairing.current) return;
    pairing.current = true;
    void calls.pair(trimmed, testMode, close).finally(() => {
      pairing.current = false;
    });
  };

  return (
    <div data-testid="smartpay-settings" style={dialogStyle}>
      <div style={titleStyle}>Settings</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
        <SmartpayLogo height={80} />
      </div>
      <label style={{ display: 'block', marginBottom: 16 }}>
        Pairing Code
        <input
          data-testid="smartpay-pairing-code"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          style={fieldStyle}
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
        {error ? (
          <div data-testid="smartpay-pairing-code-error" style={{ color: '#c62828' }}>
            {error}
          </div>
        ) : null}
      </label>
      <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44, marginBottom: 16 }}>
        <input
          data-testid="smartpay-test-mode"
          type="checkbox"
          role="switch"
          style={{ width: 28, height: 28 }}
          checked={testMode}
          onChange={(event) => setTestMode(event.target.checked)}
        />
        Test Mode
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button
          type="button"
          data-testid="smartpay-cancel"
          style={actionStyle}
          onClick={() => {
            calls.cancel();
            close();
          }}
        >
          Cancel
        </button>
        <button type="button" data-testid="smartpay-pair" style={actionStyle} onClick={onPair}>
          Pair
        </button>
      </div>
    </div>
  );
}

/** The pairing dialog over the context; a tap outside does not close it. */
export async function showPairingDialog(context: Context<unknown>, calls: PairingCalls): Promise<void> {
  await context.navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => <PairingView calls={calls} close={() => scope.close()} />,
  });
}
