import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface SlidableRowProps {
  readonly children: ReactNode;
  /** The pane revealed at the row's end; absent or disabled, the row does not move. */
  readonly action?: ReactNode;
  readonly enabled?: boolean;
  /** Share of the row's width the pane takes. */
  readonly extentRatio?: number;
  /** Changes to it close an open row (the list's scroll offset, for one). */
  readonly closeKey?: unknown;
  readonly testId?: string;
}

/** A drag shorter than this, in pixels, is a tap and leaves the row as it was. */
const DRAG_SLOP = 8;

/**
 * A list row that a drag towards its start slides open, showing an action pane at its end; a drag back, a tap on
 * the pane's action or a change of `closeKey` closes it.
 */
export function SlidableRow({
  children,
  action,
  enabled = true,
  extentRatio = 0.3,
  closeKey,
  testId,
}: SlidableRowProps) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const slides = enabled && action !== undefined;
  useEffect(() => setOpen(false), [closeKey]);

  const extent = () => (box.current?.clientWidth ?? 0) * extentRatio;
  const begin = (x: number) => {
    if (slides) start.current = x;
  };
  const move = (x: number) => {
    if (start.current === null) return;
    const base = open ? -extent() : 0;
    setDrag(Math.min(0, Math.max(-extent(), base + x - start.current)));
  };
  const end = (x: number) => {
    if (start.current === null) return;
    const moved = x - start.current;
    start.current = null;
    setDrag(null);
    if (Math.abs(moved) < DRAG_SLOP) return;
    setOpen(moved < 0);
  };
  const offset = drag ?? (open && slides ? -extent() : 0);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-slidable={slides}
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onMouseDown={(event) => begin(event.clientX)}
      onMouseMove={(event) => move(event.clientX)}
      onMouseUp={(event) => end(event.clientX)}
      onMouseLeave={(event) => end(event.clientX)}
      onTouchStart={(event) => begin(event.touches[0].clientX)}
      onTouchMove={(event) => move(event.touches[0].clientX)}
      onTouchEnd={(event) => end(event.changedTouches[0].clientX)}
    >
      {slides && (
        <div
          data-testid="slidable-action-pane"
          onClick={() => setOpen(false)}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: `${extentRatio * 100}%`,
            display: 'flex',
            visibility: offset < 0 ? 'visible' : 'hidden',
          }}
        >
          {action}
        </div>
      )}
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: drag === null ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
