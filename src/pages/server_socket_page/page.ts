import { definePage } from '../../framework/page/define';
import { serverSocketEffect } from './effect';
import { serverSocketReducer } from './reducer';
import { ServerSocketState } from './state';
import { serverSocketView } from './view';

/** A developer page that plays a register on the display link: scan, choose, bind, send, release. */
export const ServerSocketPage = definePage<ServerSocketState>({
  name: 'ServerSocketPage',
  initState: () => new ServerSocketState(),
  effect: serverSocketEffect,
  reducer: serverSocketReducer,
  view: serverSocketView,
  clone: (state) => state.clone(),
});
