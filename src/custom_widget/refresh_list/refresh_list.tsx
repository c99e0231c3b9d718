import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../../framework/controllers/change_notifier';
import type { ScrollController } from '../../framework/controllers/scroll_controller';
import { h, sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t, translationKey } from '../../utils/i18n/translations';

/** Where the list's pull-up loading stands. */
export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  failed = 'failed',
  canLoading = 'canLoading',
  noMore = 'noMore',
}

/** Drives a list's pull-down refresh and pull-up load-more indicators; the page's effects tell it how loads ended. */
export class RefreshController extends ChangeNotifier {
  private status = LoadStatus.idle;
  private refreshingNow = false;

  get loadStatus(): LoadStatus {
    return this.status;
  }

  get isRefreshing(): boolean {
    return this.refreshingNow;
  }

  get isLoading(): boolean {
    return this.status === LoadStatus.loading;
  }

  private set(status: LoadStatus, refreshing = this.refreshingNow): void {
    if (status === this.status && refreshing === this.refreshingNow) return;
    this.status = status;
    this.refreshingNow = refreshing;
    this.notifyListeners();
  }

  requestRefresh(): void {
    this.set(this.status, true);
  }

  refreshCompleted(): void {
    this.set(this.status, false);
  }

  requestLoading(): void {
    this.set(LoadStatus.loading);
  }

  /** More may follow. */
  loadComplete(): void {
    this.set(LoadStatus.idle, false);
  }

  loadNoData(): void {
    this.set(LoadStatus.noMore, false);
  }

  loadFailed(): void {
    this.set(LoadStatus.failed, false);
  }

  /** Shown while a pull-up past the end is held. */
  readyToLoad(ready: boolean): void {
    if (this.status === LoadStatus.idle && ready) this.set(LoadStatus.canLoading);
    else if (this.status === LoadStatus.canLoading && !ready) this.set(LoadStatus.idle);
  }
}

/** A small ring that stands for a load under way. */
function Ring({ label }: { label: string }) {
  const size = h(20);
  return (
    <span
      role="progressbar"
      aria-label={label}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${Math.max(2, size / 8)}px solid ${cssColor(currentThemeColor().dividerColor)}`,
        borderTopColor: cssColor(currentThemeColor().primaryColor),
      }}
    />
  );
}

/** The footer's height in design units. */
export const LOAD_FOOTER_HEIGHT = 55;

const footerKeys: Record<LoadStatus, string | null> = {
  [LoadStatus.idle]: translationKey('pull up load'),
  [LoadStatus.loading]: null,
  [LoadStatus.failed]: translationKey('Load Failed!Click retry!'),
  [LoadStatus.canLoading]: translationKey('release to load more'),
  [LoadStatus.noMore]: translationKey('No more Data'),
};

/**
 * The footer of a pull-to-refresh list by its load status; a failed load's footer retries when tapped, where the
 * list loads more at all.
 */
export function loadFooter(status: LoadStatus, onRetry?: () => void): ReactNode {
  const look = currentThemeColor();
  const label = footerKeys[status];
  const retries = status === LoadStatus.failed && onRetry !== undefined;
  return (
    <div
      data-testid="load-footer"
      data-status={status}
      onClick={retries ? onRetry : undefined}
      style={{
        height: h(LOAD_FOOTER_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(look.subtitleTextColor),
        fontSize: sp(14),
        cursor: retries ? 'pointer' : 'default',
      }}
    >
      {label === null ? <Ring label="loading" /> : t(label)}
    </div>
  );
}

/** How far (design units) a pull must go before letting go refreshes or loads. */
const PULL_THRESHOLD = 60;
/** Rows mounted beyond the viewport on each side, so a short scroll finds them there. */
const OVERSCAN_ROWS = 8;

export interface PullToRefreshListProps {
  controller: RefreshController;
  itemCount: number;
  /** Every row's height, in design units. */
  itemHeight: number;
  renderItem: (index: number) => ReactNode;
  /** Pull-down at the top. */
  onRefresh: () => void;
  /** Pull-up at the end, and a tap on a failed load's footer; a list without it loads no more. */
  onLoading?: () => void;
  /** Attached to the scrolling element, for a page that moves the list itself. */
  scrollController?: ScrollController;
  testId?: string;
}

/** The rows to mount for a viewport: from `first`, `count` of them. */
export function visibleRows(
  scrollTop: number,
  viewport: number,
  rowHeight: number,
  itemCount: number,
  overscan = OVERSCAN_ROWS,
): { first: number; count: number } {
  if (rowHeight <= 0 || itemCount === 0) return { first: 0, count: 0 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(itemCount, Math.ceil((scrollTop + viewport) / rowHeight) + overscan);
  return { first, count: Math.max(0, last - first) };
}

/**
 * A list of rows of one height that mounts only the rows in and near its view, with a pull-down refresh at the top
 * and a pull-up load-more at the end (a drag or a wheel past the edge), and the load footer under the last row.
 * While a pull-down is held, the rows follow it a little way.
 */
export function PullToRefreshList(props: PullToRefreshListProps) {
  const { controller, itemCount, itemHeight, renderItem, onRefresh, onLoading, scrollController, testId } =
    props;
  const snapshot = () => `${controller.loadStatus}:${String(controller.isRefreshing)}`;
  useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    snapshot,
    snapshot,
  );
  const box = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(h(600));
  const drag = useRef<{ y: number; atTop: boolean; atEnd: boolean; pulled: number } | null>(null);
  const [pulledDown, setPulledDown] = useState(0);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      scrollController?.attach(element);
    },
    [scrollController],
  );
  // Measured once laid out, again as rows come and go, and on a new window size below.
  useLayoutEffect(() => {
    const height = box.current?.clientHeight ?? 0;
    if (height > 0 && height !== viewport) setViewport(height);
  }, [viewport, itemCount]);
  useEffect(() => {
    // A page's own scrolling (a jump back to the top) and a new window size move the mounted rows too.
    const measure = () => {
      const element = box.current;
      if (!element) return;
      setScrollTop(element.scrollTop);
      if (element.clientHeight > 0) setViewport(element.clientHeight);
    };
    scrollController?.addListener(measure);
    window.addEventListener('resize', measure);
    return () => {
      scrollController?.removeListener(measure);
      window.removeEventListener('resize', measure);
    };
  }, [scrollController]);
  const rowPx = h(itemHeight);
  const { first, count } = visibleRows(scrollTop, viewport, rowPx, itemCount);
  const edges = () => {
    const element = box.current;
    if (!element) return { atTop: true, atEnd: true };
    return {
      atTop: element.scrollTop <= 0,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    };
  };
  const loadMore = onLoading
    ? () => {
        if (controller.isLoading || controller.loadStatus === LoadStatus.noMore) return;
        onLoading();
      }
    : undefined;
  const release = (pulled: number) => {
    controller.readyToLoad(false);
    setPulledDown(0);
    if (pulled >= h(PULL_THRESHOLD)) onRefresh();
    else if (pulled <= -h(PULL_THRESHOLD)) loadMore?.();
  };
  return (
    <div
      ref={attach}
      data-testid={testId}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      onWheel={(event) => {
        const { atTop, atEnd } = edges();
        if (atTop && event.deltaY < -h(PULL_THRESHOLD)) onRefresh();
        else if (atEnd && event.deltaY > 0) loadMore?.();
      }}
      onPointerDown={(event) => {
        drag.current = { y: event.clientY, ...edges(), pulled: 0 };
      }}
      onPointerMove={(event) => {
        const held = drag.current;
        if (!held) return;
        const moved = event.clientY - held.y;
        held.pulled = (moved > 0 && held.atTop) || (moved < 0 && held.atEnd) ? moved : 0;
        setPulledDown(Math.max(0, held.pulled));
        if (loadMore) controller.readyToLoad(held.pulled <= -h(PULL_THRESHOLD));
      }}
      onPointerUp={() => {
        const held = drag.current;
        drag.current = null;
        if (held) release(held.pulled);
      }}
      onPointerCancel={() => {
        drag.current = null;
        setPulledDown(0);
        controller.readyToLoad(false);
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', touchAction: 'pan-y' }}
    >
      {controller.isRefreshing ? (
        <div style={{ height: h(40), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <Ring label="refreshing" />
        </div>
      ) : null}
      <div
        style={{
          height: itemCount * rowPx,
          position: 'relative',
          transform:
            pulledDown > 0 ? `translateY(${Math.min(pulledDown, h(PULL_THRESHOLD) * 1.5)}px)` : undefined,
        }}
      >
        {Array.from({ length: count }, (_, offset) => {
          const index = first + offset;
          return (
            <div
              key={index}
              style={{ position: 'absolute', top: index * rowPx, left: 0, right: 0, height: rowPx }}
            >
              {renderItem(index)}
            </div>
          );
        })}
      </div>
      {loadFooter(controller.loadStatus, loadMore)}
    </div>
  );
}
