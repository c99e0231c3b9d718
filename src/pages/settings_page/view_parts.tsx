import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { KeloSwitch } from '../../custom_widget/kelo_switch/kelo_switch';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

/** The green of a link that stands, and the red of one that does not. */
export const LINKED_COLOR = 0xff4ec364;
export const UNLINKED_COLOR = 0xffe53935;

/** Rows of the option block stand this far below the row before them. */
export const ROW_GAP = 20;
/** Fields and choice boxes are this high. */
export const FIELD_HEIGHT = 40;

/** Keeps a tap on a control from reaching the page's own tap, which would take the focus away. */
export function stop(event: MouseEvent): void {
  event.stopPropagation();
}

/** A row title: one line of the translated text, 25 high, keeping 75 clear on its right. */
export function titleLabel(
  text: string,
  extra: { testId?: string; onDoubleTap?: () => void } = {},
): ReactNode {
  return (
    <div
      data-testid={extra.testId}
      onDoubleClick={extra.onDoubleTap}
      style={{
        height: h(25),
        lineHeight: `${h(25)}px`,
        marginRight: w(75),
        fontSize: sp(16),
        color: cssColor(currentThemeColor().textColor),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        userSelect: 'none',
      }}
    >
      {text}
    </div>
  );
}

export function fieldBoxStyle(): CSSProperties {
  const palette = currentThemeColor();
  return {
    position: 'relative',
    height: h(FIELD_HEIGHT),
    borderRadius: w(4),
    background: cssColor(palette.settingsFieldBackgroundColor),
    color: cssColor(palette.textColor),
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
  };
}

/** The text input inside a field box. */
export function fieldInputStyle(): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    width: '100%',
    height: '100%',
    padding: `0 ${w(10)}px`,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    fontSize: sp(16),
    outline: 'none',
    boxSizing: 'border-box',
  };
}

export function DropDownArrow(): ReactNode {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={w(24)}
      height={w(24)}
      style={{ flex: 'none', marginRight: w(8) }}
    >
      <path d="M6 9l6 6 6-6" fill="none" stroke={cssColor(currentThemeColor().iconColor)} strokeWidth={2} />
    </svg>
  );
}

/** A read-only choice box with a drop-down arrow; a tap opens its choices where the row has them. */
export function choiceBox(testId: string, text: string, onTap?: () => void): ReactNode {
  return (
    <div
      data-testid={testId}
      role="button"
      onClick={(event) => {
        stop(event);
        onTap?.();
      }}
      style={{ ...fieldBoxStyle(), cursor: 'pointer' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          padding: `0 ${w(10)}px`,
          fontSize: sp(16),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <DropDownArrow />
    </div>
  );
}

/** A titled choice row of the option block. */
export function choiceRow(
  title: string,
  testId: string,
  text: string,
  onTap?: () => void,
  style: CSSProperties = { marginTop: h(ROW_GAP) },
): ReactNode {
  return (
    <div key={testId} style={style}>
      {titleLabel(t(title))}
      {choiceBox(testId, text, onTap)}
    </div>
  );
}

/** An on/off row: its title on the left, the switch on the right. */
export function switchRow(
  title: string,
  testId: string,
  value: boolean,
  onChanged: (value: boolean) => void,
  { onTitleDoubleTap }: { onTitleDoubleTap?: () => void } = {},
): ReactNode {
  return (
    <div
      key={testId}
      onClick={stop}
      style={{ marginTop: h(ROW_GAP), display: 'flex', alignItems: 'center', gap: w(10), minHeight: h(40) }}
    >
      <span
        data-testid={`${testId}-title`}
        onDoubleClick={onTitleDoubleTap}
        style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: cssColor(currentThemeColor().textColor) }}
      >
        {t(title)}
      </span>
      <KeloSwitch testId={testId} value={value} onChanged={onChanged} />
    </div>
  );
}

/** A small square telling whether a link stands: green when it does, red otherwise. */
export function statusBox(testId: string, linked: boolean, icon: string): ReactNode {
  return (
    <div
      data-testid={testId}
      data-linked={linked}
      style={{
        width: w(60),
        height: h(FIELD_HEIGHT),
        flex: 'none',
        borderRadius: w(4),
        background: cssColor(linked ? LINKED_COLOR : UNLINKED_COLOR),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={icon} alt="" style={{ width: w(24), height: w(24) }} />
    </div>
  );
}

/** The chain-link icon of the customer display row. */
export function LinkIcon({ linked }: { linked: boolean }): ReactNode {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={w(30)} height={w(30)}>
      <path
        d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
        fill="none"
        stroke={cssColor(linked ? LINKED_COLOR : UNLINKED_COLOR)}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </svg>
  );
}
