import type { PanelOrdersResEntity } from '../entity/panel_orders_res_entity';
import { KeloEvent } from './event_bus_util';

/** Some order's paid state changed through a card-terminal page or a refund. */
export class OrderChangePaidEvent extends KeloEvent {}

/** One complete read of the hardware scanner. */
export class KeloScanTextEvent extends KeloEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** Puts the item quantity keypad's display back to its start; the value is carried but not used. */
export class ResetItemQtyInputViewEvent extends KeloEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** A payment the home page completed itself: the split-payment screen shows the change handed back. */
export class OrderPaymentShowGivenChangeEvent extends KeloEvent {
  constructor(
    readonly order: PanelOrdersResEntity,
    readonly changeAmount: number,
  ) {
    super();
  }
}

/** A Bluetooth printer's state changed. */
export class BluetoothPrinterEvent extends KeloEvent {}

/** A Bluetooth printer connected or disconnected. */
export class BluetoothPrinterConnectEvent extends KeloEvent {
  constructor(readonly connected: boolean) {
    super();
  }
}
