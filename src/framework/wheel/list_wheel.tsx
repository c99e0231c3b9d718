import { useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import type { FixedExtentScrollController } from './wheel_controller';

export interface ListWheelProps {
  readonly controller: FixedExtentScrollController;
  /** Height of one row, in pixels. */
  readonly itemExtent: number;
  /** Height of the wheel, in pixels. */
  readonly height: number;
  /** Zero or less gives a wheel without rows. */
  readonly itemCount: number;
  /** Builds row i when the wheel shows it. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** Told the row that came to rest under the centre line, when the user moved the wheel to another row. */
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly background?: string;
  readonly testId?: string;
}

/** Rows drawn beyond the visible ones, so a quick drag does not show a gap before they are built. */
const OVERSCAN_ROWS = 2;

/**
 * A vertical scroll wheel of fixed-height rows: drag it, scroll it, tap a row or use the arrow keys; the row at rest
 * under the centre line is the selection. Only the rows in view are built.
 */
export function ListWheel({
  controller,
  itemExtent,
  height,
  itemCount,
  itemBuilder,
  onSelectedItemChanged,
  background,
  testId,
}: ListWheelProps) {
  const count = Math.max(itemCount, 0);
  controller.setItemCount(count);
  const position = useSyncExternalStore(controller.subscribe, () => controller.position);
  const dragging = useSyncExternalStore(controller.subscribe, () => controller.isDragging);
  const element = useRef<HTMLDivElement | null>(null);
  const report = (index: number | null) => {
    if (index !== null) onSelectedItemChanged?.(index);
  };

  // React's wheel listener is passive, so the page would scroll too; this one may cancel it.
  useLayoutEffect(() => {
    const wheel = element.current;
    if (!wheel) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      report(controller.scrollBy(event.deltaY));
    };
    wheel.addEventListener('wheel', onWheel, { passive: false });
    return () => wheel.removeEventListener('wheel', onWheel);
  });

  const centre = (height - itemExtent) / 2;
  const visibleRows = Math.ceil(height / itemExtent / 2) + OVERSCAN_ROWS;
  const first = Math.max(0, Math.floor(position) - visibleRows);
  const last = Math.min(count - 1, Math.ceil(position) + visibleRows);
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const distance = Math.abs(index - position);
    rows.push(
      <div
        key={index}
        data-wheel-row={index}
        aria-selected={index === controller.selectedItem}
        role="option"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: itemExtent,
          transform: `translateY(${centre + (index - position) * itemExtent}px)`,
          opacity: Math.max(0.25, 1 - distance * 0.22),
          transition: dragging ? undefined : 'transform 150ms ease-out',
        }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    report(controller.selectItem(controller.selectedItem + step));
  };

  return (
    <div
      ref={element}
      data-testid={testId}
      role="listbox"
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        controller.startDrag(event.clientY, itemExtent);
      }}
      onPointerMove={(event) => controller.updateDrag(event.clientY)}
      onPointerUp={(event) => {
        const top = event.currentTarget.getBoundingClientRect().top;
        report(controller.endDrag(event.clientY, (event.clientY - top - height / 2) / itemExtent));
      }}
      onPointerCancel={(event) => report(controller.endDrag(event.clientY, 0))}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        background,
        touchAction: 'none',
        userSelect: 'none',
        outline: 'none',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: centre,
          height: itemExtent,
          borderTop: '1px solid rgba(128, 128, 128, 0.35)',
          borderBottom: '1px solid rgba(128, 128, 128, 0.35)',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      {rows}
    </div>
  );
}
