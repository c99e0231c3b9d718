/** How a route comes in and goes out: CSS keyframes that animate transform and opacity only. */
export interface Transition {
  readonly enter: string | null;
  readonly exit: string | null;
  readonly durationMs: number;
  readonly easing: string;
}

// 250 ms sits inside the 150-250 ms the touch screens are designed for; slower feels laggy at the till.
const STANDARD_MS = 250;
const DIALOG_MS = 150;

export const Transitions = {
  /** The ordinary page transition: a short rise with a fade. */
  standard: {
    enter: 'fw-rise-in',
    exit: 'fw-rise-out',
    durationMs: STANDARD_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  },
  dialog: { enter: 'fw-zoom-in', exit: 'fw-fade-out', durationMs: DIALOG_MS, easing: 'ease-out' },
  none: { enter: null, exit: null, durationMs: 0, easing: 'linear' },
  fade(durationMs: number): Transition {
    return { enter: 'fw-fade-in', exit: 'fw-fade-out', durationMs, easing: 'linear' };
  },
} as const satisfies Record<string, Transition | ((durationMs: number) => Transition)>;

export const transitionKeyframes = `
@keyframes fw-rise-in { from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; } }
@keyframes fw-rise-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(4%); } }
@keyframes fw-zoom-in { from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; } }
@keyframes fw-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes fw-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes fw-spin { to { transform: rotate(360deg); } }
`;

/**
 * An entering route holds its first frame until it starts and then ends as it stands without the animation, so that
 * once in, it is not kept a layer of its own (every layer above the page's scrolling lists then needs one too, and
 * each frame of a tap costs more). A leaving route holds its last frame until it is taken away.
 */
export function animationOf(transition: Transition, phase: 'enter' | 'exit'): string | undefined {
  const name = phase === 'enter' ? transition.enter : transition.exit;
  if (!name || transition.durationMs <= 0) return undefined;
  return `${name} ${transition.durationMs}ms ${transition.easing} ${phase === 'enter' ? 'backwards' : 'both'}`;
}
