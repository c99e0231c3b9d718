/*
 * Both actions copy the state to redraw, updateData once a second from the timer.
 */
import { copyReducer } from '../../framework/page/define';
import { OrderDetailAction } from './action';
import type { OrderDetailState } from './state';

export const orderDetailReducer = OrderDetailAction.reducers<OrderDetailState>({
  action: copyReducer,
  updateData: copyReducer,
});
