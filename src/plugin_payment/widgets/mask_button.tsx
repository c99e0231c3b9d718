import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  NewSizeChangedLayoutNotifier,
  SizeChangedNotificationListener,
} from '../../framework/layout/size_changed_layout_notifier';

export { NewSizeChangedLayoutNotifier };

/** The mask shows this long after a tap, and the callback runs halfway through, while it shows. */
const maskMs = 100;
const callbackDelayMs = 50;
/** A press held this long is a long press, which the button takes and ignores. */
const longPressMs = 500;

/**
 * The plugin's button: a tap flashes a dark mask over its child and runs the callback while the mask shows. Every
 * tap counts; a long press does nothing.
 */
export function MaskButton({
  child,
  margin = 0,
  onTap,
  testId,
}: {
  child: ReactNode;
  margin?: CSSProperties['margin'];
  onTap: () => void;
  testId?: string;
}) {
  const [isPressed, setPressed] = useState(false);
  const [maskHeight, setMaskHeight] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pressedAt = useRef<number | null>(null);
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const tap = () => {
    const since = pressedAt.current;
    pressedAt.current = null;
    if (since !== null && Date.now() - since >= longPressMs) return;
    setPressed(true);
    later(maskMs, () => setPressed(false));
    later(callbackDelayMs, () => onTapRef.current());
  };

  return (
    <div
      data-testid={testId}
      role="button"
      style={{ position: 'relative', margin, display: 'inline-block' }}
      onPointerDown={() => (pressedAt.current = Date.now())}
      onClick={tap}
    >
      <SizeChangedNotificationListener
        onNotification={(size) => {
          setMaskHeight(size.height);
          return true;
        }}
      >
        <NewSizeChangedLayoutNotifier>{child}</NewSizeChangedLayoutNotifier>
      </SizeChangedNotificationListener>
      {isPressed ? (
        <div
          data-testid="plugin-mask"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            height: maskHeight,
            transform: 'translateY(-50%)',
            background: 'rgba(0, 0, 0, 0.26)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
