import { useEffect, useRef, useState, type ReactNode } from 'react';
import { w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { Throttle } from '../../utils/throttle';
import { PRESSED_MASK_COLOR } from '../buttons/pressed';
import { boxDecorationCss, edgeInsetsCss, type BoxDecoration, type EdgeInsets } from '../geometry';
import { useLongPress } from './use_long_press';
import {
  NewSizeChangedLayoutNotifier,
  SizeChangedNotificationListener,
} from './size_changed_layout_notifier';

/** How long the mask darkens the button after an accepted tap: a pressed look well inside 100 ms. */
const MASK_MS = 50;
/** The spacing a button keeps when it is given no interval of its own (or 0 or less). */
const MIN_TAP_SPACING_MS = 50;

export interface KeloMaskButtonProps {
  readonly children: ReactNode;
  readonly onTap?: () => unknown;
  readonly onLongPress?: () => void;
  /** Seconds between accepted taps; 0 or less keeps a 50 ms spacing. Default 1. */
  readonly clickInterval?: number;
  readonly decoration?: BoxDecoration;
  readonly margin?: EdgeInsets;
  /** 0xAARRGGBB; default black at alpha 0x42. */
  readonly maskColor?: number;
  readonly showMaskEnable?: boolean;
  /** Design units. */
  readonly width?: number;
  /** Fills the box it is placed in, as the cells of a grid do. */
  readonly expand?: boolean;
  /**
   * The button's box is positioned only while its mask shows, for buttons whose content places nothing against the
   * button: a grid of many such buttons then gives the browser no layer per button to hit-test at every pointer move
   * and scroll.
   */
  readonly positionedWhilePressed?: boolean;
  readonly testId?: string;
}

const absorbSizeChange = () => true;

/**
 * The standard tappable area: an accepted tap darkens it for a moment and calls `onTap` at once; taps closer together
 * than the interval, or while an earlier tap's action is still running, are ignored. A long press is neither
 * throttled nor masked.
 */
export function KeloMaskButton({
  children,
  onTap,
  onLongPress,
  clickInterval = 1,
  decoration,
  margin,
  maskColor = PRESSED_MASK_COLOR,
  showMaskEnable = true,
  width,
  expand = false,
  positionedWhilePressed = false,
  testId,
}: KeloMaskButtonProps) {
  // The interval is fixed when the button first appears; later changes of the prop do not reset the throttle.
  const [throttle] = useState(
    () => new Throttle(clickInterval > 0 ? clickInterval * 1000 : MIN_TAP_SPACING_MS),
  );
  const [masked, setMasked] = useState(false);
  const maskTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPress = useLongPress(onLongPress);
  useEffect(
    () => () => {
      if (maskTimer.current !== null) clearTimeout(maskTimer.current);
    },
    [],
  );

  const handleButtonClick = () => {
    setMasked(true);
    if (maskTimer.current !== null) clearTimeout(maskTimer.current);
    maskTimer.current = setTimeout(() => {
      maskTimer.current = null;
      setMasked(false);
    }, MASK_MS);
    return onTap?.();
  };

  const boxWidth = width === undefined ? undefined : w(width);
  const showsMask = masked && showMaskEnable;
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={() => {
        if (longPress.consumeClick()) return;
        void throttle.start(handleButtonClick);
      }}
      {...longPress.handlers}
      style={{
        ...boxDecorationCss(decoration),
        position: positionedWhilePressed && !showsMask ? undefined : 'relative',
        boxSizing: 'border-box',
        width: expand ? '100%' : boxWidth,
        height: expand ? '100%' : undefined,
        margin: edgeInsetsCss(margin),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SizeChangedNotificationListener onNotification={absorbSizeChange}>
        <NewSizeChangedLayoutNotifier>{children}</NewSizeChangedLayoutNotifier>
      </SizeChangedNotificationListener>
      {showsMask && (
        <span
          aria-hidden="true"
          data-testid="kelo-mask"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: boxWidth ?? '100%',
            background: cssColor(maskColor),
            borderRadius: decoration?.borderRadius === undefined ? 0 : w(decoration.borderRadius),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
