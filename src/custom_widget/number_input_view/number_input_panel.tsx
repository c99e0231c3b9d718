import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { keepTextFocus } from '../../framework/keyboard/keyboard_root';
import { dialogAreaStyle } from '../../framework/overlay/dialog_route';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { roundAngleButton } from '../buttons/round_angle_button';
import { CloseButton } from '../icons/close_button';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

/** How one kind of value is typed: its keyboard, the decimals of its formatter, and whether "-" and "+" show. */
export interface NumberEntry {
  /** The input type of the keyboard, read when the field is built; undefined for the system's text keyboard. */
  readonly keyboardType: () => string | undefined;
  /** Decimals of the money formatter; null types the text unformatted. */
  readonly decimals: number | null;
  readonly steppers: boolean;
}

export interface NumberInputPanelProps {
  /** Shown as it is: the caller translates. */
  readonly title: string;
  readonly controller: TextEditingController;
  readonly entry: NumberEntry;
  readonly autoFocus?: boolean;
  readonly onSub: () => void;
  readonly onAdd: () => void;
  readonly onOk: () => void;
  readonly onClose: () => void;
}

const PANEL_WIDTH = 400;
const PANEL_HEIGHT = 320;
const SIDE = 75;
const ROW_HEIGHT = 40;
const CLOSE_GREY = 0xffb9bec3;
/** What a tap may land on and still keep the focus where it is. */
const CONTROLS = 'input, textarea, button, [role="button"]';
const isControl = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest(CONTROLS) !== null;

/**
 * The body of the number input dialogs: a title, one centred field (between "-" and "+" for a count of people), ok
 * and a close cross, on a panel centred over a clear layer as large as the dialog. A tap that hits none of the
 * controls gives the focus back to the scanner, which also puts the soft keyboard away.
 */
export function NumberInputPanel({
  title,
  controller,
  entry,
  autoFocus = false,
  onSub,
  onAdd,
  onOk,
  onClose,
}: NumberInputPanelProps) {
  const palette = useKeyboardPalette();
  const [keyboardType] = useState(entry.keyboardType);
  const [formatters] = useState(() =>
    entry.decimals === null ? [] : [new KeloMoneyNumberWithOptionFormatter('', ',', entry.decimals)],
  );
  // A tap counts where the finger came down: the keyboard a tap on the field opens lifts the panel, and the finger
  // then comes up on the panel, which must not take the focus back from the field.
  const downOnControl = useRef<boolean | null>(null);
  const onLayerTap = (event: MouseEvent) => {
    const onControl = downOnControl.current ?? isControl(event.target);
    downOnControl.current = null;
    if (!onControl) KeyboardPressedService.instance.requestScanFocus();
  };
  const divider = (
    <span style={{ width: w(1), alignSelf: 'stretch', background: cssColor(palette.dividerColor) }} />
  );
  const stepper = (label: string, testId: string, onTap: () => void): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(ROW_HEIGHT),
        height: '100%',
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: cssColor(palette.textColor),
        fontSize: sp(22),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );

  return (
    <div
      data-testid="number-input-layer"
      onPointerDown={(event) => (downOnControl.current = isControl(event.target))}
      // A press on the buttons leaves the focus in the field, so the keyboard stays and nothing moves under the
      // finger before the tap ends; what the button does decides where the focus goes.
      onMouseDown={keepTextFocus}
      onClick={onLayerTap}
      style={{ ...dialogAreaStyle, background: 'transparent' }}
    >
      <div
        data-testid="number-input-panel"
        style={{
          position: 'relative',
          width: w(PANEL_WIDTH),
          height: h(PANEL_HEIGHT),
          boxSizing: 'border-box',
          padding: `${h(30)}px ${w(SIDE)}px 0`,
          background: cssColor(palette.listCellBackgroundColor),
          color: cssColor(palette.textColor),
        }}
      >
        <CloseButton
          testId="number-input-close"
          onTap={onClose}
          color={CLOSE_GREY}
          iconSize={w(25)}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
        <div
          data-testid="number-input-title"
          style={{ height: h(35), display: 'flex', alignItems: 'center', fontSize: sp(18) }}
        >
          {title}
        </div>
        <div
          style={{
            height: h(ROW_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            border: `1px solid ${cssColor(palette.dividerColor)}`,
            borderRadius: w(4),
            overflow: 'hidden',
          }}
        >
          {entry.steppers && (
            <>
              {stepper('-', 'number-input-sub', onSub)}
              {divider}
            </>
          )}
          <KeloAutoSelectTextField
            data-testid="number-input-field"
            controller={controller}
            keyboardType={keyboardType}
            inputFormatters={formatters}
            autoFocus={autoFocus}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: `0 ${w(5)}px ${h(10)}px`,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: 'inherit',
              caretColor: cssColor(palette.primaryColor),
              textAlign: 'center',
              fontSize: sp(18),
            }}
          />
          {entry.steppers && (
            <>
              {divider}
              {stepper('+', 'number-input-add', onAdd)}
            </>
          )}
        </div>
        <div style={{ marginTop: h(50), display: 'flex' }}>
          {roundAngleButton(onOk, {
            title: 'ok',
            minHeight: 50,
            minWidth: PANEL_WIDTH - 2 * SIDE,
            testId: 'number-input-ok',
          })}
        </div>
      </div>
    </div>
  );
}
