import type { Timer } from '../../framework/controllers/timers';
import { TableDistributionViewState } from '../../component/table_distribution_view/state';
import { TableUsedType } from '../../entity/enums';
import type { TableBookingEntity } from '../../entity/table_booking_res_entity';
import type { TableItemEntity } from '../../entity/table_page_res_entity';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { ReserveConfirmState } from '../reserve_confirm_page/state';

/** The route's arguments: why the table page opens; absent or null means select. */
export interface TableOrderPageArgs {
  readonly usedType?: TableUsedType | null;
}

/** One of the open orders of a table was chosen. */
export interface OrderNoAnswer {
  orderNo: string | null;
}

/** A booking of the tapped free table was chosen. */
export interface BookingAnswer {
  tableBookingEntity: TableBookingEntity;
  tableNo: string | null;
  seats: number | null;
  /** The booking's tables that were joined into a team, as "5, 6"; empty when none were. */
  teamTables: string;
}

/** A free table with its head count; the counts as text. */
export interface PeopleAnswer {
  tableNo: string | null;
  people: string;
  kids: string;
  seats: number | null;
  reserveNo: string | null;
  teamTables: string;
}

/** What the table page answers: a table number, or one of the three maps. */
export type TableOrderAnswer = string | OrderNoAnswer | BookingAnswer | PeopleAnswer;

/** The right that shows the select button and with it locking, merging and splitting tables. */
export const TABLE_LOCK_RIGHT = 'KeloTOTableLockMenu';

/**
 * The table page, a route of its own or a panel of the home page: why it was opened, the table whose pick is being
 * completed, the floor plan and the booking chooser inside it, and the embedded page's callbacks.
 */
export class TableOrderState {
  usedType: TableUsedType = TableUsedType.select;
  selTable: TableItemEntity | null = null;
  /** Embedded: answers through `tableOrderStateCallBack`, not the navigator. */
  isComponent = false;
  /** Ended: the refresh stops at its next run. */
  isClosed = false;
  reserveConfirmState = new ReserveConfirmState();
  tableDistributionViewState = new TableDistributionViewState();
  tableOrderStateCallBack: ((answer: TableOrderAnswer) => void) | null = null;
  closeCallBack: (() => void) | null = null;
  /** The merged team of the current pick, answered as "teamTables". */
  teamTables = '';
  /** The refresh that is running; a new start ends the one before. */
  refreshTimer: Timer | null = null;
  refreshChain = 0;
  /** Counts floor loads, so that a reply overtaken by a later load is not shown. */
  loadCount = 0;

  /** The state a page or host starts with; the select button shows only for those who may lock tables. */
  static getState(args: TableOrderPageArgs | null | undefined): TableOrderState {
    const state = new TableOrderState();
    state.usedType = args?.usedType ?? TableUsedType.select;
    state.tableDistributionViewState.showSelectBtn =
      PermissionService.instance.permissionLocalCheck(TABLE_LOCK_RIGHT);
    return state;
  }

  clone(): TableOrderState {
    return Object.assign(new TableOrderState(), this);
  }
}
