import { useEffect, useState } from 'react';
import type { Context } from '../../../framework/page/types';
import { sp } from '../../../framework/screen/screen';
import { Validator } from '../../utils/validator';
import { FiservLogo } from '../../widgets/logos';
import { settingsActionStyle, settingsDialogStyle, settingsFieldStyle } from '../../widgets/settings_form';
import type { FiservSettings } from './settings';

export const invalidIpMessage = 'Please enter valid IP address';
export const invalidPortMessage = 'Please enter valid port';

export interface SettingsDialogCalls {
  /** The values the fields start from; null leaves them empty. */
  initial(): Promise<FiservSettings | null>;
  /** Applies and stores valid settings. */
  save(settings: FiservSettings): Promise<void>;
}

function SettingsField(props: {
  label: string;
  id: string;
  inputMode: 'decimal' | 'numeric';
  enterKeyHint: 'next' | 'done';
  value: string;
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
        style={settingsFieldStyle}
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

export function FiservSettingsView({ calls, close }: { calls: SettingsDialogCalls; close: () => void }) {
  const [host, setHost] = useState('');
  const [port, setPort] = useState('');
  const [errors, setErrors] = useState<{ host: string; port: string }>({ host: '', port: '' });
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let live = true;
    void calls.initial().then((initial) => {
      if (!live || !initial) return;
      setHost(initial.host);
      setPort(String(initial.port));
    });
    return () => {
      live = false;
    };
  }, [calls]);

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
    <div data-testid="fiserv-settings" style={settingsDialogStyle}>
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: 12 }}>Settings</div>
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
        onChange={setHost}
      />
      <SettingsField
        label="Port"
        id="fiserv-port"
        inputMode="numeric"
        enterKeyHint="done"
        value={port}
        error={errors.port}
        onChange={setPort}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" data-testid="fiserv-cancel" style={settingsActionStyle} onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          data-testid="fiserv-save"
          style={settingsActionStyle}
          onClick={() => void onSave()}
        >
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
