import type { ReducerTable } from '../../framework/page/types';
import { ServerSocketAction } from './action';
import type { ServerSocketState } from './state';

const copy = (state: ServerSocketState) => state.clone();

export const serverSocketReducer: ReducerTable<ServerSocketState> = {
  [ServerSocketAction.action]: copy,
  [ServerSocketAction.updateUI]: copy,
};
