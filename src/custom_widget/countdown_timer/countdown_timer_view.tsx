import { useEffect, useRef, useState } from 'react';
import { Timer } from '../../framework/controllers/timers';
import { sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

export interface CountdownTimerViewProps {
  /** Shown while idle, as given. */
  readonly label: string;
  readonly idleColor: number;
  readonly countingColor: number;
  readonly seconds?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Told true at the start of each countdown. */
  readonly callback?: (started: boolean) => void;
}

const SUFFIX = 'S';
const TICK_MS = 1000;

/**
 * A tappable label that starts a countdown (the resend guard of a verification code): while it runs it shows the
 * seconds left and ignores taps; at 0 the label comes back and accepts the next tap.
 */
export function CountdownTimerView({
  label,
  idleColor,
  countingColor,
  seconds = 60,
  fontSize = 14,
  fontWeight = 700,
  callback,
}: CountdownTimerViewProps) {
  const [running, setRunning] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<Timer | null>(null);
  // Taps arrive faster than renders; the flag of the last render could let a second one through.
  const runningNow = useRef(false);
  useEffect(() => () => timer.current?.cancel(), []);

  const start = () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    timer.current?.cancel();
    callback?.(true);
    let left = seconds;
    setSecondsLeft(left);
    timer.current = Timer.periodic(TICK_MS, (self) => {
      if (left > 0) left -= 1;
      setSecondsLeft(left);
      if (left === 0) {
        self.cancel();
        runningNow.current = false;
        setRunning(false);
      }
    });
  };

  return (
    <button
      type="button"
      data-testid="countdown-timer"
      onClick={start}
      style={{
        minWidth: w(44),
        minHeight: w(44),
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: cssColor(running ? countingColor : idleColor),
        fontSize: sp(fontSize),
        fontWeight,
        cursor: running ? 'default' : 'pointer',
      }}
    >
      {running ? `${secondsLeft}${SUFFIX}` : label}
    </button>
  );
}
