import type { TableBookingEntity } from '../../entity/table_booking_res_entity';

/** Told the booking chosen (with false) or, for a guest who walked in, no booking (with true). */
export type ReserveConfirmCallBack = (booking: TableBookingEntity | null, isWalkingIn: boolean) => void;

/** The booking chooser: the bookings of the tapped table, the one marked, and what its host does with the choice. */
export class ReserveConfirmState {
  walkingInGuest: ReserveConfirmCallBack | null = null;
  doneCallback: ReserveConfirmCallBack | null = null;
  /** -1 or null: no booking marked. */
  selIndex: number | null = -1;
  bookingList: TableBookingEntity[] | null = null;

  clone(): ReserveConfirmState {
    return Object.assign(new ReserveConfirmState(), this);
  }
}
