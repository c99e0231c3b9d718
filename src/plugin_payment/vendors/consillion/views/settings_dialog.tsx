/*
 * Lets the user edit the machine's host address and passes the result to the caller's `onSave`.
 * The typed text goes through `savedAddress` first: null shows an error and keeps the dialog open,
 * while a usable address is awaited through `onSave` before the dialog closes. The dialog stores
 * nothing itself, so Cancel simply drops the edit.
 */
import { useState } from 'react';
import type { Context } from '../../../../framework/page/types';
import { sp } from '../../../../framework/screen/screen';
import { ConsillionLogo } from '../../../widgets/logos';
import { actionStyle } from '../../../widgets/dialog_style';
import { SettingsField } from '../../../widgets/settings_field';
import { normalizeAddress } from '../utils/request';
import { openDialog } from './full_screen_dialog';

export const invalidAddressMessage = 'Please enter valid host address';

export interface SettingsDialogCalls {
  readonly address: string;
  /** Applies and stores the address, trimmed and without a scheme. */
  readonly onSave: (address: string) => Promise<void>;
}

/**
 * The address a Save stores: trimmed, a typed "http://" or "https://" taken off; null for one that is empty then,
 * which the dialog refuses.
 */
export function savedAddress(typed: string): string | null {
  const address = normalizeAddress(typed);
  return address === '' ? null : address;
}

export function ConsillionSettingsView({ calls, close }: { calls: SettingsDialogCalls; close: () => void }) {
  // Seeded once from the caller's address when the view mounts; later edits live here until Save.
  const [address, setAddress] = useState(calls.address);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const onSave = async () => {
    const saved = savedAddress(address);
    if (saved === null) {
      setError(invalidAddressMessage);
      return;
    }
    // Drops further presses while a save is pending. The check comes after the empty test, so
    // clearing the field during a save and pressing again still shows the error.
    if (saving) return;
    setError('');
    setSaving(true);
    try {
      // Closing depends on this promise resolving. If it rejects, `close` is skipped and the
      // dialog stays open, while the `finally` block releases the Save button for another try.
      await calls.onSave(saved);
      close();
    } finally {
      setSaving(false);
    }
  };

  return (
    <div
      data-testid="consillion-settings"
      style={{ background: '#fff', borderRadius: 8, width: 420, padding: 24, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: 12 }}>Settings</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
        <ConsillionLogo height={80} />
      </div>
      <SettingsField
        label="Host Address"
        id="consillion-host"
        inputMode="decimal"
        enterKeyHint="next"
        value={address}
        error={error}
        onChange={setAddress}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" data-testid="consillion-cancel" style={actionStyle} onClick={close}>
          Cancel
        </button>
        <button type="button" data-testid="consillion-save" style={actionStyle} onClick={() => void onSave()}>
          Save
        </button>
      </div>
    </div>
  );
}

/** The machine's host address over the context; returns at once. */
export function showConsillionSettings(context: Context<unknown>, calls: SettingsDialogCalls): void {
  // The builder receives its own `scope`, so the view can close the dialog without waiting for the
  // handle that `openDialog` returns.
  openDialog(context, (scope) => <ConsillionSettingsView calls={calls} close={() => scope.close()} />, {
    args: { consillionSettings: calls },
  });
}
