import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { TextSelection } from '../../framework/controllers/text_editing_controller';
import type { KeyboardController } from '../../framework/keyboard/keyboard_controller';
import { KeyboardHost, type KeyboardContext } from '../../framework/keyboard/keyboard_host';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';

/** Label size of every key, in pixels. */
export const keyLabelSize = 26;
const keyRadius = 10;

/** The palette in force, rendering the keyboard again when the appearance changes while it is open. */
export function useKeyboardPalette(): Readonly<KeloColorTheme> {
  const theme = KeloThemeService.instance;
  useSyncExternalStore(theme.subscribe, () => theme.isDark);
  return theme.currentThemeColor;
}

export interface KeyCapProps {
  readonly testId: string;
  readonly onTap: () => void;
  /** The key's colour, 0xAARRGGBB. */
  readonly color: number;
  readonly labelColor: number;
  readonly children?: ReactNode;
  /** Where the label stands across the key. */
  readonly align?: 'start' | 'center' | 'end';
  readonly style?: CSSProperties;
}

/** One key: a rounded rectangle that acts once per tap, with no pressed look. */
export function KeyCap({ testId, onTap, color, labelColor, children, align = 'center', style }: KeyCapProps) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        borderRadius: keyRadius,
        background: cssColor(color),
        color: cssColor(labelColor),
        fontSize: keyLabelSize,
        fontWeight: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : `flex-${align}`,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Backspace that, at the very start of the field, puts `atStart` in its place with the caret after it. */
export function deleteOrReplace(controller: KeyboardController, atStart: string): void {
  if (controller.value.selection.baseOffset === 0)
    controller.setValue({ text: atStart, selection: TextSelection.collapsed(atStart.length) });
  else controller.deleteOne();
}

/** The done key: the scanner gets the focus back, then the field its done action (its submit runs). */
export function pressDoneKey(controller: KeyboardController, context: KeyboardContext): void {
  KeyboardPressedService.instance.requestScanFocus(context);
  controller.performDone();
}

/** The close key: the keyboard goes without the field's handlers running, and the scanner gets the focus back. */
export function pressCloseKey(context: KeyboardContext): void {
  KeyboardHost.instance.hide();
  KeyboardPressedService.instance.requestScanFocus(context);
}
