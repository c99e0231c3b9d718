import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '../../framework/screen/screen';
import { addStyleRules } from '../../framework/screen/style_rules';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { Throttle } from '../../utils/throttle';
import { PRESSED_MASK_COLOR } from '../buttons/pressed';
import { boxDecorationCss, edgeInsetsCss, type BoxDecoration, type EdgeInsets } from '../geometry';
import { useLongPress } from './use_long_press';
import {
  absorbSizeChanges,
  NewSizeChangedLayoutNotifier,
  SizeChangedNotificationListener,
} from './size_changed_layout_notifier';

// The look every button shares, by class: a screen holds many of them (a grid of menu cells, the bill's lines).
addStyleRules(
  'kelo-mask-button-rules',
  `.kelo-mask-button {
  box-sizing: border-box; display: flex; align-items: center; justify-content: center; cursor: pointer;
  user-select: none; -webkit-tap-highlight-color: transparent;
}
.kelo-mask-button-expand { width: 100%; height: 100%; }`,
);

/** How long the mask darkens the button after an accepted tap: a pressed look well inside 100 ms. */
const MASK_MS = 50;
/** The spacing a button keeps when it is given no interval of its own (or 0 or less). */
const MIN_TAP_SPACING_MS = 50;
/**
 * How long a layered mask, once hidden, stays mounted when no other press takes it away first: hidden, it costs the
 * browser nothing, and a second is long enough that at the pace of taking an order the next press takes it away in its
 * own frame.
 */
const HIDDEN_MASK_MS = 1000;

/** The layered mask that has been hidden and is still mounted, with what takes it away. */
let hiddenMask: (() => void) | null = null;

/**
 * The layered masks still shown, in the order they are hidden, and when each is. The last one hidden becomes
 * `hiddenMask` once its time has come, which the next press reads from the clock.
 */
let hiding: Array<{ drop: () => void; hiddenAt: number }> = [];

/** The masks hidden by `now`: the last one hidden is the one the next press takes away. */
function settleHidden(now: number): void {
  let at = 0;
  while (at < hiding.length && hiding[at].hiddenAt <= now) hiddenMask = hiding[at++].drop;
  if (at > 0) hiding = hiding.slice(at);
}

function forgetHiding(drop: () => void): void {
  if (hiding.some((mask) => mask.drop === drop)) hiding = hiding.filter((mask) => mask.drop !== drop);
}

/**
 * What a button tells its pressed mask: shown for each accepted tap. The mask's element and state live in its
 * `PressMaskView`, so that a press draws that element again and not the button or what holds it.
 */
export class PressMask {
  /** How the mask's view shows it, while the view is mounted. */
  view: (() => void) | null = null;
  /**
   * Drawn in a layer of its own and hidden by turning that layer transparent, which the browser draws without laying
   * out or painting the page again; the hidden element is taken away with the next press of a button, or a second
   * later.
   */
  constructor(readonly layered: boolean) {}
  readonly show = () => this.view?.();
}

/** A pressed mask for a button, to be drawn with `PressMaskView`. */
export function usePressMask(layered: boolean): PressMask {
  return useState(() => new PressMask(layered))[0];
}

/**
 * The element of a pressed mask while it shows, laid over the positioned box it is placed in from its top to its
 * bottom, centred, `width` wide; or over the part of that box `inset` px inside each of its edges.
 */
export function PressMaskView({
  mask,
  color = PRESSED_MASK_COLOR,
  width = '100%',
  inset,
  borderRadius,
}: {
  readonly mask: PressMask;
  readonly color?: number;
  readonly width?: number | string;
  readonly inset?: number;
  readonly borderRadius?: number;
}) {
  // Each press draws a mask of its own, so that a layered mask is shown and hidden afresh.
  const [press, setPress] = useState(0);
  const [shown, setShown] = useState(false);
  const maskTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const element = useRef<HTMLSpanElement>(null);
  const pressedAt = useRef(0);
  const [drop] = useState(() => {
    const dropMask = () => {
      if (hiddenMask === dropMask) hiddenMask = null;
      forgetHiding(dropMask);
      if (maskTimer.current !== null) clearTimeout(maskTimer.current);
      maskTimer.current = null;
      setShown(false);
    };
    return dropMask;
  });
  const { layered } = mask;
  useLayoutEffect(() => {
    mask.view = () => {
      const now = performance.now();
      settleHidden(now);
      if (hiddenMask !== null) hiddenMask();
      setShown(true);
      setPress((count) => count + 1);
      pressedAt.current = now;
      forgetHiding(drop);
      if (maskTimer.current !== null) clearTimeout(maskTimer.current);
      if (layered) {
        // Hidden after MASK_MS; taken away by a later press, or HIDDEN_MASK_MS after that.
        hiding.push({ drop, hiddenAt: now + MASK_MS });
        maskTimer.current = setTimeout(drop, MASK_MS + HIDDEN_MASK_MS);
      } else {
        maskTimer.current = setTimeout(drop, MASK_MS);
      }
    };
    return () => {
      mask.view = null;
    };
  }, [mask, drop, layered]);
  useEffect(
    () => () => {
      if (maskTimer.current !== null) clearTimeout(maskTimer.current);
      if (hiddenMask === drop) hiddenMask = null;
      forgetHiding(drop);
    },
    [drop],
  );
  // A layered mask is hidden MASK_MS after its press, in one frame that only turns its layer transparent. (An
  // animation would do it in the compositor, but the browser draws a frame of the page at each of the last frames
  // before an animation starts or ends, to keep its timing.)
  useLayoutEffect(() => {
    const shade = element.current;
    if (!layered || press === 0 || shade === null) return;
    const hide = setTimeout(
      () => (shade.style.opacity = '0'),
      Math.max(0, pressedAt.current + MASK_MS - performance.now()),
    );
    return () => clearTimeout(hide);
  }, [layered, press]);
  if (!shown) return null;
  const shade = (
    <span
      key={press}
      ref={element}
      aria-hidden="true"
      data-testid="kelo-mask"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        width,
        background: cssColor(color),
        borderRadius: borderRadius === undefined ? 0 : w(borderRadius),
        pointerEvents: 'none',
        // Its layer stays when it is hidden: a layer that goes makes the browser layer the page again.
        willChange: layered ? 'opacity' : undefined,
      }}
    />
  );
  if (inset === undefined) return shade;
  // Laid and clipped as it is inside a button that fills the box within its edge.
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: inset,
        right: inset,
        bottom: inset,
        left: inset,
        overflow: 'clip',
        pointerEvents: 'none',
      }}
    >
      {shade}
    </span>
  );
}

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
   * A layered mask (from `usePressMask(true)`) that the caller draws with `PressMaskView` in a positioned box of its
   * own around the button: the button itself is then never a positioned box, so that no press or mask going changes
   * how the page is laid out in layers, and a grid of many such buttons gives the browser no layer per button to
   * hit-test at every pointer move and scroll.
   */
  readonly layeredMask?: PressMask;
  /**
   * Classes of the caller's beside the button's own, for a button drawn many times over (a grid's cells): its look
   * by class, not inline on each one.
   */
  readonly className?: string;
  readonly testId?: string;
}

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
  layeredMask,
  className,
  testId,
}: KeloMaskButtonProps) {
  // The interval is fixed when the button first appears; later changes of the prop do not reset the throttle.
  const [throttle] = useState(
    () => new Throttle(clickInterval > 0 ? clickInterval * 1000 : MIN_TAP_SPACING_MS),
  );
  const ownMask = usePressMask(false);
  const mask = layeredMask ?? ownMask;
  const longPress = useLongPress(onLongPress);

  const handleButtonClick = () => {
    if (showMaskEnable) mask.show();
    return onTap?.();
  };

  const boxWidth = width === undefined ? undefined : w(width);
  // Only the properties this button has: React sets each property named, an empty one too, on every button drawn.
  const style: CSSProperties = boxDecorationCss(decoration);
  if (layeredMask === undefined) style.position = 'relative';
  if (!expand && boxWidth !== undefined) style.width = boxWidth;
  if (margin !== undefined) style.margin = edgeInsetsCss(margin);
  const classes = ['kelo-mask-button', expand ? 'kelo-mask-button-expand' : '', className ?? ''];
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
      className={classes.filter((name) => name !== '').join(' ')}
      style={style}
    >
      <SizeChangedNotificationListener onNotification={absorbSizeChanges}>
        <NewSizeChangedLayoutNotifier>{children}</NewSizeChangedLayoutNotifier>
      </SizeChangedNotificationListener>
      {layeredMask === undefined && (
        <PressMaskView
          mask={mask}
          color={maskColor}
          width={boxWidth}
          borderRadius={decoration?.borderRadius}
        />
      )}
    </div>
  );
}
