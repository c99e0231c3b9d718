import { EditableText } from '../../framework/controllers/editable_text';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { useContext } from 'react';
import { RouteScopeContext } from '../../framework/navigator/route_scope';
import { t } from '../../utils/i18n/translations';

// Where the app's cash keypad goes: the same props as the keypad dialog's body, which replaces this field.

export interface CashKeyBoardWidgetProps {
  readonly controller: TextEditingController;
  /** Told the numeric text of the field after every change staff make. */
  readonly onTextChanged?: (numericText: string) => void;
  /** Called by ok after the dialog has closed. */
  readonly onDone?: () => void;
  /** Asked first by ok, which goes on only when it answers true; absent counts as true. */
  readonly onCheck?: () => boolean;
}

const numericText = (text: string) => text.replace(/[^\d.]/g, '');

export function CashKeyBoardWidget({ controller, onTextChanged, onDone, onCheck }: CashKeyBoardWidgetProps) {
  const scope = useContext(RouteScopeContext);
  return (
    <div data-testid="cash-keyboard-widget" style={{ background: '#fff', padding: 16 }}>
      <EditableText
        data-testid="cash-keyboard-amount"
        aria-label={t('amount')}
        autoFocus
        inputMode="decimal"
        controller={controller}
        onChanged={(text) => onTextChanged?.(numericText(text))}
      />
      <button
        type="button"
        data-testid="cash-keyboard-ok"
        onClick={() => {
          if (onCheck && !onCheck()) return;
          if (scope) scope.navigator.closeRoute(scope.route);
          onDone?.();
        }}
      >
        {t('ok')}
      </button>
    </div>
  );
}
