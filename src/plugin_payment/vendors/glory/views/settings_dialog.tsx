/*
 * Lets staff edit the cash machine's host address in a dialog. showGlorySettings opens
 * GlorySettingsView over the context, and the caller supplies loading and saving through
 * GlorySettingsCalls, so the view knows nothing of where the address is kept. The field starts
 * empty, takes the stored address when it arrives, and keeps what was typed earlier. Save checks
 * the address, waits for the caller's save and then closes; Cancel closes without calling save.
 */
import { useCallback, useState, type CSSProperties } from 'react';
import type { Context } from '../../../../framework/page/types';
import { sp } from '../../../../framework/screen/screen';
import { GloryLogo } from '../../../widgets/logos';
import { addressProblem } from '../settings';
import { useFieldsOverStored } from '../../../widgets/use_fields_over_stored';

export interface GlorySettingsCalls {
  /** The address the field starts from; "" leaves it empty. */
  initial(): Promise<string>;
  /**
   * Receives a trimmed address that passed the check. The dialog closes only after the promise
   * resolves.
   */
  save(address: string): Promise<void>;
}

const actionStyle: CSSProperties = { minWidth: 100, minHeight: 44, fontSize: sp(16), borderRadius: 22 };

export function GlorySettingsView({ calls, close }: { calls: GlorySettingsCalls; close: () => void }) {
  // Memoised so that the loader keeps its identity from render to render while calls stays the
  // same.
  const stored = useCallback(async () => ({ address: await calls.initial() }), [calls]);
  const [{ address }, type] = useFieldsOverStored(stored, { address: '' });
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const onSave = async () => {
    const problem = addressProblem(address);
    // Set on each attempt, so a message from an earlier one disappears once the address is
    // accepted.
    setError(problem ?? '');
    // A press made while a save is under way is ignored, which avoids storing twice.
    if (problem || saving) return;
    setSaving(true);
    try {
      // If save rejects, close is skipped and the dialog stays open with the typed address; the
      // finally block then lets Save be pressed again.
      await calls.save(address.trim());
      close();
    } finally {
      setSaving(false);
    }
  };

  return (
    <div
      data-testid="glory-settings"
      style={{ background: '#fff', borderRadius: 8, width: 420, padding: 24, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: 12 }}>Settings</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
        <GloryLogo height={80} />
      </div>
      <label style={{ display: 'block', marginBottom: 16 }}>
        Host Address
        <input
          data-testid="glory-host"
          inputMode="text"
          enterKeyHint="next"
          style={{ height: 44, fontSize: sp(16), width: '100%', boxSizing: 'border-box', padding: '0 10px' }}
          value={address}
          onChange={(event) => type('address', event.target.value)}
        />
        {error ? (
          <div data-testid="glory-host-error" style={{ color: '#c62828' }}>
            {error}
          </div>
        ) : null}
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" data-testid="glory-settings-cancel" style={actionStyle} onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          data-testid="glory-settings-save"
          style={actionStyle}
          onClick={() => void onSave()}
        >
          Save
        </button>
      </div>
    </div>
  );
}

/** The machine's address over the context; a tap outside does not close it. Settles once closed. */
export async function showGlorySettings(context: Context<unknown>, calls: GlorySettingsCalls): Promise<void> {
  // Awaiting the dialog is what lets a caller go on only after it has closed, whether by Save or
  // Cancel.
  await context.navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => <GlorySettingsView calls={calls} close={() => scope.close()} />,
  });
}
