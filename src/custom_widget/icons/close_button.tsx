import type { CSSProperties } from 'react';
import { w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { CloseIcon } from './close_icon';

/** The grey of the close crosses of dialogs and sheets. */
export const CLOSE_GREY = 0xffb9bec3;
/** The smallest tap area a cross gets, in design units. */
const MIN_TAP = 44;

export interface CloseButtonProps {
  readonly testId: string;
  readonly onTap: () => void;
  /** Pixels. */
  readonly iconSize?: number;
  readonly color?: number;
  /** The tap area in pixels; at least 44 design units square. */
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
}

/** The close cross in a tap area of its own. */
export function CloseButton({
  testId,
  onTap,
  iconSize = w(25),
  color = CLOSE_GREY,
  width,
  height,
  style,
}: CloseButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={t('close')}
      onClick={onTap}
      style={{
        width,
        height,
        minWidth: w(MIN_TAP),
        minHeight: w(MIN_TAP),
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      <CloseIcon size={iconSize} color={color} />
    </button>
  );
}
