/*
 * Shows a dialog in which the operator picks a terminal and an environment, and hands both to the
 * caller's save. The caller supplies the choices, the starting values and the save itself, so
 * nothing is loaded or stored here. Picks live in the view's state until Save is pressed, and
 * Cancel drops them.
 */
import { useState } from 'react';
import { KeloPayLogo } from '../../widgets/logos';
import { actionStyle, dialogStyle, fieldStyle } from '../../widgets/dialog_style';
import type { Context } from '../../../framework/page/types';
import { sp } from '../../../framework/screen/screen';

/**
 * The value is what gets saved and is also the option's React key, so it must be unique within its
 * list; the label is only shown.
 */
export interface Choice {
  value: string;
  label: string;
}

export interface AdyenSettingsCalls {
  terminals: Choice[];
  environments: Choice[];
  initialTerminal: string;
  initialDomain: string;
  /**
   * A resolved promise closes the dialog, so a save that failed has to reject.
   */
  save(poiId: string, domain: string): Promise<void>;
}

/**
 * Holds no selection of its own: it shows the value it is given and reports a pick through
 * onChange. The id serves as the test id only.
 */
function ChoiceField(props: {
  label: string;
  id: string;
  choices: Choice[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label style={{ display: 'block', marginBottom: 16 }}>
      {props.label}
      <select
        data-testid={props.id}
        style={fieldStyle}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      >
        {props.choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

export function AdyenSettingsView({ calls, close }: { calls: AdyenSettingsCalls; close: () => void }) {
  // The starting values are read on the first render only; a later change of calls does not move
  // the selection.
  const [terminal, setTerminal] = useState(calls.initialTerminal);
  const [domain, setDomain] = useState(calls.initialDomain);
  const [saving, setSaving] = useState(false);
  const onSave = async () => {
    // A press while a save is still running is ignored, so two saves do not overlap.
    if (saving) return;
    setSaving(true);
    try {
      await calls.save(terminal, domain);
      // A rejected save skips this, so the dialog stays open with the picks intact.
      close();
    } finally {
      // Cleared after a failure too, or Save would do nothing from then on.
      setSaving(false);
    }
  };
  return (
    <div data-testid="adyen-settings" style={dialogStyle}>
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: 12 }}>Settings</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
        <KeloPayLogo height={80} />
      </div>
      <ChoiceField
        label="Terminal ID"
        id="adyen-terminal"
        choices={calls.terminals}
        value={terminal}
        onChange={setTerminal}
      />
      <ChoiceField
        label="Env"
        id="adyen-env"
        choices={calls.environments}
        value={domain}
        onChange={setDomain}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" data-testid="adyen-cancel" style={actionStyle} onClick={close}>
          Cancel
        </button>
        <button type="button" data-testid="adyen-save" style={actionStyle} onClick={() => void onSave()}>
          Save
        </button>
      </div>
    </div>
  );
}

/** The terminal and endpoint choice, over the context; a tap outside does not close it. */
export async function showAdyenSettings(context: Context<unknown>, calls: AdyenSettingsCalls): Promise<void> {
  await context.navigator.overlay.showDialog({
    barrierDismissible: false,
    // The view gets a plain close function instead of the scope, so it does not depend on the
    // overlay.
    builder: (scope) => <AdyenSettingsView calls={calls} close={() => scope.close()} />,
  });
}
