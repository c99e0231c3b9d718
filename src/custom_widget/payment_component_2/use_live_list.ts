import { useEffect, useReducer } from 'react';
import type { GlobalKey } from '../../global_base_state/keys';

/** A list's state and behaviour as its view holds it: started when shown, ended when removed. */
export interface LiveList {
  redraw: () => void;
  start(): void;
  dispose(): void;
}

/**
 * Puts the list under its key while it is shown, starts it after its first frame and lets it redraw the view; once
 * the view is removed the key lets it go and the list ends, so a list shown again starts afresh.
 */
export function useLiveList<S>(list: LiveList & S, key: GlobalKey<S>): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    list.redraw = redraw;
    key.current = list;
    list.start();
    return () => {
      list.redraw = () => undefined;
      if (key.current === list) key.current = null;
      list.dispose();
    };
  }, [list, key]);
}
