import Decimal from 'decimal.js';
import type { BalanceItem } from '../../../entity/balance_item';
import type { MergeBalanceItem } from '../../../entity/merge_balance_item';
import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import type { PaymentDetailEntity } from '../../../entity/payment_detail_entity';
import { Timer } from '../../../framework/controllers/timers';
import { PageService } from '../../../service/page_service/page_service';
import {
  buildMergeItems,
  cappedQty,
  freshCopies,
  payingAmountOf,
  qtyText,
  shareQty,
  typedQty,
  untick,
} from './items_split';
import type { SplitPaymentByItemsViewState } from './state';

/** The first report waits this long after the list is drawn, so the screen beside it is up to take it. */
export const firstReportDelayMs = 300;

/** What the home page hands the pay-by-items list. */
export interface SplitPaymentByItemsProps {
  /** Told the amount the ticks come to and the lines they pay, after every change. */
  readonly onValueChanged: (amount: number, items: readonly BalanceItem[]) => void;
  /** True while one of the order's payments runs: the ticks and quantities then stay as they are. */
  readonly isPaying: () => boolean;
  /** Opens the quantity keypad; its value goes to `onDone`. */
  readonly openQtyKeypad: (onDone: (qty: number) => void) => void;
}

/**
 * The pay-by-items list's state and behaviour: the unpaid lines in groups, what is ticked and how much of each group,
 * the amount that comes to, and what was paid while the list was shown. The view draws it; `redraw` asks it to.
 */
export class SplitPaymentByItemsController implements SplitPaymentByItemsViewState {
  order: PanelOrdersResEntity = new PanelOrdersResEntity({ items: [] });
  mergeItems: MergeBalanceItem[] = [];
  selectedItems: BalanceItem[] = [];
  payingAmount = 0;
  roundingAmount = 0;
  paidAmount = 0;
  payments: PaymentDetailEntity[] = [];
  mounted = false;
  /** Counts every change, so a view drawing a window of the list knows when to draw again. */
  version = 0;
  redraw: () => void = () => undefined;
  private readonly timers = new Set<Timer>();
  /** The copies last reported of each ticked group, kept while its quantity paid now stays the same. */
  private readonly copies = new WeakMap<
    MergeBalanceItem,
    { readonly payQty: number; readonly lines: BalanceItem[] }
  >();

  constructor(private props: SplitPaymentByItemsProps) {}

  update(props: SplitPaymentByItemsProps): void {
    this.props = props;
  }

  /** The list is shown: it builds its groups after its first frame and reports them a moment later. */
  start(): void {
    this.mounted = true;
    this.refreshData({ isFirst: true });
  }

  dispose(): void {
    this.mounted = false;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }

  refreshData({ isFirst = false }: { readonly isFirst?: boolean } = {}): void {
    this.order = PageService.instance.currentOrder ?? new PanelOrdersResEntity({ items: [] });
    this.mergeItems = buildMergeItems(this.order);
    this.reCalAmountData({ isFirst });
  }

  reCalAmountData({ isFirst = false }: { readonly isFirst?: boolean } = {}): void {
    const { payingAmount, selectedItems } = payingAmountOf(this.order, this.mergeItems, {
      copiesOf: (group) => this.copiesOf(group),
    });
    this.payingAmount = payingAmount;
    this.selectedItems = selectedItems;
    if (isFirst) {
      const timer = Timer.after(firstReportDelayMs, () => {
        this.timers.delete(timer);
        if (this.mounted) this.props.onValueChanged(this.payingAmount, this.selectedItems);
      });
      this.timers.add(timer);
    } else {
      this.props.onValueChanged(payingAmount, selectedItems);
    }
    this.changed();
  }

  /**
   * A group's lines are copied again only when what it pays changed: on a long bill a tick then copies the lines of
   * the one group tapped, not of every group ticked before.
   */
  private copiesOf(group: MergeBalanceItem): BalanceItem[] {
    const kept = this.copies.get(group);
    if (kept?.payQty === group.payQty) return kept.lines;
    const lines = freshCopies(group);
    this.copies.set(group, { payQty: group.payQty, lines });
    return lines;
  }

  addPaidAmountAndRounding(paid: number, rounding: number): void {
    if (!this.mounted) return;
    this.paidAmount = new Decimal(this.paidAmount).plus(paid).toNumber();
    this.roundingAmount = new Decimal(this.roundingAmount).plus(rounding).toNumber();
    this.changed();
  }

  /** Whether a tap may change the list: it is shown and no payment of the order is under way. */
  private get editable(): boolean {
    return this.mounted && !this.props.isPaying();
  }

  /** A tap on a group's main line: a ticked group goes back to its whole unpaid quantity, unticked. */
  selItem(position: number): void {
    const group = this.mergeItems[position];
    if (!group || !this.editable) return;
    if (group.isSelected) untick(group);
    else group.isSelected = true;
    this.reCalAmountData();
  }

  /** A tap on a group's quantity box: the keypad's quantity, at most what is unpaid, becomes what is paid now. */
  showSplitKeyboard(position: number): void {
    const group = this.mergeItems[position];
    if (!group || !this.editable) return;
    this.props.openQtyKeypad((value) => {
      // The keypad may close after a payment started or the list went away.
      if (!this.editable || this.mergeItems[position] !== group) return;
      group.qtyController.text = qtyText(group, cappedQty(group, value));
      this.setItemSplitQty(position);
    });
  }

  /** Pays the quantity in the group's box now, shared over the group's lines. */
  setItemSplitQty(position: number): void {
    const group = this.mergeItems[position];
    if (!group || !this.editable) return;
    shareQty(group, typedQty(group.qtyController.text));
    this.reCalAmountData();
  }

  private changed(): void {
    this.version += 1;
    this.redraw();
  }
}
