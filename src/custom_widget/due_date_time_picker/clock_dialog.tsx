/*
 * Lets the user set a time of day on a round dial that shows either hours or minutes. The time is
 * held once, in 24-hour form; the digits, the AM and PM marks and the angle of the hand are worked
 * out from it on each render. A press or drag goes from the pointer position through dialValueAt
 * to setValue, which changes the part the dial is showing. Releasing the pointer on the hours
 * turns the dial to minutes, and "ok" hands back the time as it stands.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { Navigator } from '../../framework/navigator/navigator';
import { h, sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { DialogFrame } from './dialog_frame';
import { dialogLook } from './dialog_look';

export interface TimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /**
   * 0 to 59.
   */
  readonly minute: number;
}

type Dial = 'hour' | 'minute';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The dial value under a point, from the angle clockwise from twelve o'clock: 1 to 12 for hours, 0 to 59 minutes. */
export function dialValueAt(dial: Dial, dx: number, dy: number): number {
  // Passing dx first and -dy second puts zero at the top and makes the angle grow clockwise, as y
  // grows downwards on screen. Adding 1 and taking the remainder moves the left half from negative
  // to 0.5 and above. The point (100, 0) gives 0.25, which is 3 hours or 15 minutes.
  const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
  // Just before the top, rounding reaches 12, which the remainder makes 0 and the fallback turns
  // back into 12. In the same way minute 60 becomes 0.
  if (dial === 'hour') return Math.round(turn * 12) % 12 || 12;
  return Math.round(turn * 60) % 60;
}

function ClockDialog({ initial }: { initial: TimeOfDay }) {
  const [time, setTime] = useState(initial);
  const [dial, setDial] = useState<Dial>('hour');
  // A ref, because starting or ending a drag changes nothing on screen and the move handler needs
  // the current value at once.
  const dragging = useRef(false);
  const look = dialogLook();
  const pm = time.hour >= 12;
  // Hours 0 and 12 both show as 12, and 15 shows as 3.
  const hour12 = time.hour % 12 || 12;
  // Keeps the half of the day. 12 counts as 0 within its half, so choosing 12 gives 0 in the
  // morning and 12 in the afternoon.
  const setHour12 = (value: number) =>
    setTime((now) => ({ ...now, hour: (value % 12) + (now.hour >= 12 ? 12 : 0) }));
  const setValue = (value: number) =>
    dial === 'hour' ? setHour12(value) : setTime((now) => ({ ...now, minute: value }));
  const size = w(256);
  const radius = size / 2;
  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // The centre is taken as `radius` from the box's corner, so the dial must be drawn at exactly
    // `size` pixels.
    setValue(dialValueAt(dial, event.clientX - box.left - radius, event.clientY - box.top - radius));
  };
  // Both lists hold twelve values starting at the top, since the label angle comes from the index
  // alone.
  const labels =
    dial === 'hour'
      ? [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      : [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
  // A label lights up only on an exact match. At minute 37 none does, while the hand still points
  // there at 222 degrees.
  const current = dial === 'hour' ? hour12 : time.minute;
  const handAngle = ((dial === 'hour' ? hour12 / 12 : time.minute / 60) * 360) % 360;
  const segment = (which: Dial, text: string) => (
    <button
      type="button"
      data-testid={`clock-${which}`}
      onClick={() => setDial(which)}
      style={{
        border: 'none',
        borderRadius: 4,
        padding: `0 ${w(8)}px`,
        background: dial === which ? look.primary : 'transparent',
        color: dial === which ? look.onPrimary : look.onSurface,
        fontSize: sp(44),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // Moves the hour to the other half and keeps its place on the dial: 14 becomes 2 for AM, and 0
  // becomes 12 for PM.
  const half = (isPm: boolean) => (
    <button
      type="button"
      data-testid={isPm ? 'clock-pm' : 'clock-am'}
      aria-pressed={pm === isPm}
      onClick={() => setTime((now) => ({ ...now, hour: (now.hour % 12) + (isPm ? 12 : 0) }))}
      style={{
        minWidth: 52,
        minHeight: 44,
        border: `1px solid ${look.faint}`,
        background: pm === isPm ? look.primary : 'transparent',
        color: pm === isPm ? look.onPrimary : look.onSurface,
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      {t(isPm ? 'PM' : 'AM')}
    </button>
  );
  return (
    <DialogFrame testId="clock" width={size + w(48)} result={() => time}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), padding: h(16) }}
      >
        {segment('hour', pad2(hour12))}
        <span style={{ fontSize: sp(44) }}>:</span>
        {segment('minute', pad2(time.minute))}
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          {half(false)}
          {half(true)}
        </span>
      </div>
      <div
        data-testid="clock-dial"
        onPointerDown={(event) => {
          dragging.current = true;
          // With the pointer captured, moves and the release still reach the dial when a drag
          // leaves it. The optional call skips this where the element lacks the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          // A plain press must set the value too, as it may come without any move.
          fromPointer(event);
        }}
        onPointerMove={(event) => dragging.current && fromPointer(event)}
        onPointerUp={() => {
          dragging.current = false;
          if (dial === 'hour') setDial('minute');
        }}
        style={{
          position: 'relative',
          width: size,
          height: size,
          margin: '0 auto',
          borderRadius: '50%',
          background: 'rgba(128, 128, 128, 0.15)',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: radius - 1,
            top: radius * 0.2,
            width: 2,
            height: radius * 0.8,
            background: look.primary,
            transformOrigin: 'bottom center',
            transform: `rotate(${handAngle}deg)`,
          }}
        />
        {labels.map((value, index) => {
          // Same direction as dialValueAt: index 3 is a quarter turn, which lands right of the
          // centre and level with it.
          const angle = (index / 12) * 2 * Math.PI;
          const x = radius + Math.sin(angle) * radius * 0.8;
          const y = radius - Math.cos(angle) * radius * 0.8;
          return (
            <span
              key={value}
              data-testid={`clock-dial-${value}`}
              style={{
                position: 'absolute',
                left: x - 18,
                top: y - 18,
                width: 36,
                height: 36,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: value === current ? look.primary : 'transparent',
                color: value === current ? look.onPrimary : look.onSurface,
                fontSize: sp(15),
                pointerEvents: 'none',
              }}
            >
              {dial === 'hour' ? value : pad2(value)}
            </span>
          );
        })}
      </div>
    </DialogFrame>
  );
}

/** The clock time dialog: answers the chosen time of day, or nothing when it was cancelled. */
export function showClockDialog(navigator: Navigator, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return navigator.overlay.showDialog<TimeOfDay>({ builder: () => <ClockDialog initial={initial} /> });
}
