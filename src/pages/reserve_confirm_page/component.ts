import { defineComponent, fieldConnector } from '../../framework/page/define';
import type { Connector } from '../../framework/page/types';
import { reserveConfirmEffect } from './effect';
import { reserveConfirmReducer } from './reducer';
import type { ReserveConfirmState } from './state';
import { reserveConfirmView } from './view';

/** The bookings of a free table: staff pick the one arriving, or seat a guest who walked in. */
export const ReserveConfirmComponent = defineComponent<ReserveConfirmState>({
  name: 'ReserveConfirmComponent',
  effect: reserveConfirmEffect,
  reducer: reserveConfirmReducer,
  view: reserveConfirmView,
  clone: (state) => state.clone(),
});

/** Reads and writes the host's `reserveConfirmState`. */
export function ReserveConfirmConnector<H extends { reserveConfirmState: ReserveConfirmState }>(): Connector<
  H,
  ReserveConfirmState
> {
  return fieldConnector<H, 'reserveConfirmState'>('reserveConfirmState');
}
