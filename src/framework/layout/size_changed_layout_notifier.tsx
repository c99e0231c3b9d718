import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

/** A laid-out box's width and height. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A listener of size changes below it; true marks the notification handled, so listeners above never get it. */
export type SizeChangedListener = (size: Size) => boolean;

interface ListenerChain {
  readonly listener: SizeChangedListener;
  readonly parent: ListenerChain | null;
}

const ListenerContext = createContext<ListenerChain | null>(null);

/** Hands notifications from below to `onNotification`, and on upwards only when it returns false. */
export function SizeChangedNotificationListener({
  onNotification,
  children,
}: {
  onNotification: SizeChangedListener;
  children: ReactNode;
}) {
  const parent = useContext(ListenerContext);
  // The same link while the listener and the one above stand: a new one at each drawing would make React look
  // through everything below for views that read it, at each drawing of every button.
  const chain = useMemo(() => ({ listener: onNotification, parent }), [onNotification, parent]);
  return <ListenerContext.Provider value={chain}>{children}</ListenerContext.Provider>;
}

/**
 * A listener that marks every notification handled. A notifier right under it has no one to tell, so it measures
 * nothing and adds nothing to the page: a view drawn many times over (a tappable area) costs no observer and no
 * measurement for each.
 */
export const absorbSizeChanges: SizeChangedListener = () => true;

function dispatch(chain: ListenerChain | null, size: Size): void {
  for (let link = chain; link; link = link.parent) if (link.listener(size)) return;
}

/** The size of what the notifier holds: the box around all its content, as the wrapper itself takes no box. */
function contentSize(wrapper: HTMLElement): Size {
  const range = document.createRange();
  range.selectNodeContents(wrapper);
  // Test documents may lack layout for ranges; their content then counts as empty.
  if (typeof range.getBoundingClientRect !== 'function') return { width: 0, height: 0 };
  const rect = range.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/**
 * Reports its child's size upwards at its first layout and whenever a later layout changes it; a layout that leaves
 * the size as it was sends nothing. It adds no box of its own, so the child is laid out as if it were not there.
 */
export function NewSizeChangedLayoutNotifier({ children }: { children: ReactNode }) {
  const chain = useContext(ListenerContext);
  if (chain?.listener === absorbSizeChanges) return children;
  return <MeasuringNotifier chain={chain}>{children}</MeasuringNotifier>;
}

function MeasuringNotifier({ chain, children }: { chain: ListenerChain | null; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const previous = useRef<Size | null>(null);
  const chainRef = useRef(chain);
  chainRef.current = chain;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const size = contentSize(element);
      const last = previous.current;
      if (last && last.width === size.width && last.height === size.height) return;
      previous.current = size;
      dispatch(chainRef.current, size);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // A box-less wrapper is never resized itself: watch its children and the box they are laid out in.
    const observer = new ResizeObserver(measure);
    for (const child of element.children) observer.observe(child);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} data-size-notifier="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
