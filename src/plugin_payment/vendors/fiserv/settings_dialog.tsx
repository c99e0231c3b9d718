import { useCallback, useState } from 'react';
import type { Context } from '../../../framework/page/types';
import { Validator } from '../../utils/validator';
import { actionStyle, dialogStyle, titleStyle } from '../../widgets/dialog_style';
import { FiservLogo } from '../../widgets/logos';
import { SettingsField } from '../../widgets/settings_field';
import { useFieldsOverStored } from '../../widgets/use_fields_over_stored';
import type { FiservSettings } from './settings';

export const invalidIpMessage = 'Please enter valid IP address';
export const invalidPortMessage = 'Please enter valid port';

export interface SettingsDialogCalls {
  /** The values the fields start from; null leaves them empty. */
  initial(): Promise<FiservSettings | null>;
  /** Applies and stores valid settings. */
  save(settings: FiservSettings): Promise<void>;
}

export function FiservSettingsView({ calls, close }: { calls: SettingsDialogCalls; close: () => void }) {
  const stored = useCallback(async () => {
    const initial = await calls.initial();
    return initial && { host: initial.host, port: String(initial.port) };
  }, [calls]);
  const [{ host, port }, type] = useFieldsOverStored(stored, { host: '', port: '' });
  const [errors, setErrors] = useState<{ host: string; port: string }>({ host: '', port: '' });
  const [saving, setSaving] = useState(false);

  const onSave = async () => {
    const hostText = host.trim();
    const portText = port.trim();
    const found = {
      host: Validator.isIP(hostText) ? '' : invalidIpMessage,
      port: Validator.isPort(portText) ? '' : invalidPortMessage,
    };
    setErrors(found);
    if (found.host || found.port || saving) return;
    setSaving(true);
    try {
      await calls.save({ host: hostText, port: Number.parseInt(portText, 10) });
      close();
    } finally {
      setSaving(false);
    }
  };

  return (
    <div data-testid="fiserv-settings" style={dialogStyle}>
      <div style={titleStyle}>Settings</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
        <FiservLogo height={80} />
      </div>
      <SettingsField
        label="IP Address"
        id="fiserv-host"
        inputMode="decimal"
        enterKeyHint="next"
        value={host}
        error={errors.host}
        onChange={(text) => type('host', text)}
      />
      <SettingsField
        label="Port"
        id="fiserv-port"
        inputMode="numeric"
        enterKeyHint="done"
        value={port}
        error={errors.port}
        onChange={(text) => type('port', text)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" data-testid="fiserv-cancel" style={actionStyle} onClick={close}>
          Cancel
        </button>
        <button type="button" data-testid="fiserv-save" style={actionStyle} onClick={() => void onSave()}>
          Save
        </button>
      </div>
    </div>
  );
}

/** The terminal's address and port, over the context; a tap outside does not close it. */
export async function showFiservSettings(
  context: Context<unknown>,
  calls: SettingsDialogCalls,
): Promise<void> {
  await context.navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => <FiservSettingsView calls={calls} close={() => scope.close()} />,
  });
}
