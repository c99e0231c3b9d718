import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { MergeContentState } from '../../component/merge_content_component/state';
import { SystemAlertState } from '../../component/system_alert_component/state';
import { MergeContentType, NumberEnterType, TransferType } from '../../entity/enums';
import type { MergeBalanceItem } from '../../entity/merge_balance_item';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { NumInputState } from '../table_order_page/num_input_component/state';

/**
 * The merge table page: the source order's line groups on the left, those chosen to move on the right (each list
 * state holds the very list the page changes), both table numbers, the orders loaded for them, and the page's
 * dialogs.
 */
export class MergeTableState {
  transferFromItems: MergeBalanceItem[] = [];
  transferToItems: MergeBalanceItem[] = [];
  leftContentState = new MergeContentState({
    transferType: TransferType.From,
    mergeContentType: MergeContentType.MergeTable,
    mergeItemList: this.transferFromItems,
  });
  rightContentState = new MergeContentState({
    transferType: TransferType.To,
    mergeContentType: MergeContentType.MergeTable,
    mergeItemList: this.transferToItems,
  });
  leftController = new TextEditingController();
  rightController = new TextEditingController();
  /** Whether staff type table numbers instead of picking them on the floor plan. */
  manuallyEnterTableNo = PageService.instance.clientProfile?.manuallyEnterTableNumber === true;
  numInputState = new NumInputState({ numberEnterType: NumberEnterType.TableNo });
  sourceOrder: PanelOrdersResEntity | null = null;
  destinationOrder: PanelOrdersResEntity | null = null;
  alertState = new SystemAlertState();

  clone(): MergeTableState {
    return Object.assign(Object.create(MergeTableState.prototype) as MergeTableState, this);
  }
}
