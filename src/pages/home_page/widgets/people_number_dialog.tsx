import { useState, type CSSProperties } from 'react';
import { TextEditingController } from '../../../framework/controllers/text_editing_controller';
import { keepTextFocus } from '../../../framework/keyboard/keyboard_root';
import type { Navigator } from '../../../framework/navigator/navigator';
import type { DialogScope } from '../../../framework/overlay/dialog_route';
import { h, sp, w } from '../../../framework/screen/screen';
import { roundAngleButton } from '../../../custom_widget/buttons/round_angle_button';
import { CloseButton } from '../../../custom_widget/icons/close_button';
import { KeloKeyboardType } from '../../../custom_widget/number_keyboard/keyboard_types';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../../utils/kelo_auto_select_text_field';

/** Receives the adults and the kids after OK. */
export type PeopleNumberResult = (adults: number, kids: number) => void;

export interface PeopleNumberViewProps {
  readonly onResult?: PeopleNumberResult | null;
  readonly persons?: number | null;
  readonly kids?: number | null;
  /** The dialog the view is shown in. */
  readonly scope: DialogScope;
}

/** A field's count: digits as the numeric keyboard types them; anything else, an empty field too, is no count. */
function countOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Closes the dialog when there is a route to close. */
function safeClose(scope: DialogScope): void {
  if (scope.navigator.canPop()) scope.close();
}

/**
 * The number of adults and the number of kids of an order. It only collects them: OK closes it and hands both to the
 * callback, and a field left without a number delivers nothing; the cross closes it without a result.
 */
export function PeopleNumberView({ onResult, persons, kids, scope }: PeopleNumberViewProps) {
  const [adultController] = useState(() => new TextEditingController(String(persons ?? 0)));
  const [kidController] = useState(() => new TextEditingController(String(kids ?? 0)));
  const palette = currentThemeColor();
  const onOk = () => {
    safeClose(scope);
    if (!onResult) return;
    const adults = countOf(adultController.text);
    const children = countOf(kidController.text);
    if (adults === null || children === null) return;
    onResult(adults, children);
  };
  const label: CSSProperties = {
    fontSize: sp(18),
    fontWeight: 600,
    color: cssColor(palette.textColor),
    margin: `${h(20)}px 0 ${h(10)}px`,
  };
  const field: CSSProperties = {
    width: w(400),
    height: h(50),
    boxSizing: 'border-box',
    textAlign: 'center',
    fontSize: sp(20),
    border: 'none',
    borderRadius: w(8),
    background: cssColor(palette.fieldBackgroundColor),
    color: cssColor(palette.textColor),
  };
  return (
    <div
      data-testid="people-number-dialog"
      // A press on a button leaves the focus in the field, so the soft keyboard stays and the dialog does not move
      // under the finger before the tap ends.
      onMouseDown={keepTextFocus}
      style={{
        width: w(500),
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(10)}px ${w(50)}px ${h(30)}px`,
        background: cssColor(palette.dialogBackgroundColor),
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', marginRight: -w(40) }}>
        <CloseButton testId="people-number-close" onTap={() => safeClose(scope)} />
      </div>
      <div style={label}>{t('number_of_adult')}</div>
      <KeloAutoSelectTextField
        data-testid="people-number-adults"
        controller={adultController}
        keyboardType={KeloKeyboardType.number}
        style={field}
      />
      <div style={label}>{t('number_of_kid')}</div>
      <KeloAutoSelectTextField
        data-testid="people-number-kids"
        controller={kidController}
        keyboardType={KeloKeyboardType.number}
        style={field}
      />
      <div style={{ height: h(30) }} />
      {roundAngleButton(onOk, { title: 'ok', minWidth: 400, minHeight: 50, testId: 'people-number-ok' })}
    </div>
  );
}

/**
 * Opens the people dialog over the context's navigator and returns at once; the numbers come only through the
 * callback. Without a context nothing opens.
 */
function show(
  onResult: PeopleNumberResult | null,
  context: { readonly navigator: Navigator } | null | undefined,
  persons?: number | null,
  kids?: number | null,
): void {
  if (!context) return;
  void context.navigator.overlay.showDialog({
    barrierDismissible: false,
    barrierColor: 'transparent',
    builder: (scope) => <PeopleNumberView onResult={onResult} persons={persons} kids={kids} scope={scope} />,
  });
}

PeopleNumberView.show = show;
