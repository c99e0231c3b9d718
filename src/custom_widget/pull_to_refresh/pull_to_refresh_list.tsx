import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../../framework/controllers/scroll_controller';
import { h, sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t, translationKey } from '../../utils/i18n/translations';

/** What a pull-to-refresh list's footer says about loading more. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

const FOOTER_HEIGHT = 55;
/** How far the list is pulled down past its top before letting go refreshes it. */
const PULL_TRIGGER = 60;

const footerKeys: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: translationKey('load_footer_idle'),
  failed: translationKey('load_footer_failed'),
  canLoading: translationKey('load_footer_can_load'),
  noMore: translationKey('load_footer_no_more'),
};

/** The footer of a pull-to-refresh list, 55 high and centred: a text by status, a spinner while loading. */
export function printOrdersLoadFooter(status: LoadStatus): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      data-testid="load-footer"
      data-status={status}
      style={{
        height: h(FOOTER_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: cssColor(palette.hintTextColor),
      }}
    >
      {status === 'loading' ? (
        <div
          role="progressbar"
          style={{
            width: h(20),
            height: h(20),
            borderRadius: '50%',
            border: `2px solid ${cssColor(palette.dividerColor)}`,
            borderTopColor: cssColor(palette.primaryColor),
            animation: 'kelo-spin 0.8s linear infinite',
          }}
        />
      ) : (
        t(footerKeys[status])
      )}
    </div>
  );
}

/** Which rows of a list of equal rows lie in or near a viewport: `overscan` pixels more above and below. */
export function rowWindow(
  rowCount: number,
  rowHeight: number,
  offset: number,
  viewport: number,
  overscan = viewport,
): { first: number; end: number } {
  if (rowCount === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor((offset - overscan) / rowHeight));
  const end = Math.min(rowCount, Math.ceil((offset + viewport + overscan) / rowHeight));
  return { first: Math.min(first, end), end };
}

export interface PullToRefreshListProps {
  readonly testId: string;
  readonly rowCount: number;
  /** Pixels. */
  readonly rowHeight: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly scrollController: ScrollController;
  readonly loadStatus: LoadStatus;
  /** Runs when the list is pulled down past its top and let go. */
  readonly onRefresh: () => void;
}

/**
 * A list of equal rows that mounts only the rows in and near its viewport (the others are kept as padding, so the
 * scroll extent stays the whole list's), with the load footer under them; pulling it down at its top refreshes it.
 */
export function PullToRefreshList({
  testId,
  rowCount,
  rowHeight,
  renderRow,
  scrollController,
  loadStatus,
  onRefresh,
}: PullToRefreshListProps) {
  const [view, setView] = useState({ offset: 0, height: 0 });
  const pullStart = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  useEffect(() => {
    const read = () =>
      setView({ offset: scrollController.offset, height: scrollController.viewportDimension });
    read();
    scrollController.addListener(read);
    window.addEventListener('resize', read);
    return () => {
      scrollController.removeListener(read);
      window.removeEventListener('resize', read);
    };
  }, [scrollController]);
  // Before the viewport has been measured, a screen's worth of rows is mounted.
  const viewport = view.height > 0 ? view.height : window.innerHeight;
  const { first, end } = rowWindow(rowCount, rowHeight, view.offset, viewport);
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index++) rows.push(renderRow(index));
  const endPull = () => {
    if (pulled >= PULL_TRIGGER) onRefresh();
    pullStart.current = null;
    setPulled(0);
  };
  return (
    <div
      ref={scrollController.attach}
      data-testid={testId}
      onPointerDown={(event) => {
        if (scrollController.offset <= 0) pullStart.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (pullStart.current !== null) setPulled(Math.max(0, event.clientY - pullStart.current));
      }}
      onPointerUp={endPull}
      onPointerCancel={() => {
        pullStart.current = null;
        setPulled(0);
      }}
      style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
    >
      <div
        style={{
          transform: pulled > 0 ? `translateY(${Math.min(pulled, PULL_TRIGGER * 1.5)}px)` : undefined,
        }}
      >
        <div style={{ height: first * rowHeight }} />
        {rows}
        <div style={{ height: (rowCount - end) * rowHeight }} />
        {printOrdersLoadFooter(loadStatus)}
      </div>
    </div>
  );
}
