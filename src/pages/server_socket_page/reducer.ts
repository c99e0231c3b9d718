/*
 * Both actions yield a clone, so the view redraws with fields already changed in place.
 */
import { ServerSocketAction } from './action';
import type { ServerSocketState } from './state';

const copy = (state: ServerSocketState) => state.clone();

export const serverSocketReducer = ServerSocketAction.reducers<ServerSocketState>({
  action: copy,
  updateUI: copy,
});
