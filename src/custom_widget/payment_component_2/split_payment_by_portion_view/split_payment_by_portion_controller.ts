import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import type { PaymentDetailEntity } from '../../../entity/payment_detail_entity';
import type { PortionPaymentEntity } from '../../../entity/portion_payment_entity';
import { PageService } from '../../../service/page_service/page_service';
import type { SplittingMode } from '../../kelo_splitting_calculator/splitting_input';
import { addTo2, firstRows, portionPayingAmount, splitRows } from './portion_split';
import type { SplitPaymentByPortionViewState } from './state';

/** What the home page hands the pay-by-portion list. */
export interface SplitPaymentByPortionProps {
  /** Told the amount the ticked rows come to, after every change. */
  readonly onValueChanged?: ((amount: number) => void) | null;
  /** True while one of the order's payments runs: the rows then stay as they are. */
  readonly isPaying: () => boolean;
  /**
   * Opens the splitting keypad on a row's amount; `onSplit` answers whether the entry was taken (the keypad then
   * closes) or refused (it stays open).
   */
  readonly openSplittingKeypad: (
    amount: number,
    onSplit: (mode: SplittingMode, value: number) => boolean,
  ) => void;
  /** Tells staff why a split was refused. */
  readonly onSplitRefused: () => void;
}

/**
 * The pay-by-portion list's state and behaviour: the rows the remaining due is split into, which are ticked, what
 * they come to, and what was paid while the list was shown. The view draws it; `redraw` asks it to.
 */
export class SplitPaymentByPortionController implements SplitPaymentByPortionViewState {
  portions: PortionPaymentEntity[] = [];
  order: PanelOrdersResEntity;
  payingAmount = 0;
  roundingAmount = 0;
  paidAmount = 0;
  payments: PaymentDetailEntity[] = [];
  mounted = false;
  redraw: () => void = () => undefined;

  constructor(private props: SplitPaymentByPortionProps) {
    this.resetValues();
    this.order = PageService.instance.currentOrder ?? new PanelOrdersResEntity({ items: [] });
    this.portions = firstRows(this.order);
  }

  update(props: SplitPaymentByPortionProps): void {
    this.props = props;
  }

  /** After the list's first frame: the ticked row is reported. */
  start(): void {
    this.mounted = true;
    this.reCalAmountData();
  }

  dispose(): void {
    this.mounted = false;
  }

  resetValues(): void {
    this.payingAmount = 0;
    this.roundingAmount = 0;
    this.paidAmount = 0;
    if (this.mounted) this.redraw();
  }

  reCalAmountData(): void {
    this.payingAmount = portionPayingAmount(this.portions, this.order);
    this.redraw();
    this.props.onValueChanged?.(this.payingAmount);
  }

  private get editable(): boolean {
    return this.mounted && !this.props.isPaying();
  }

  selItem(position: number): void {
    const portion = this.portions[position];
    if (!portion || !this.editable) return;
    portion.isSel = portion.isSel !== true;
    this.reCalAmountData();
  }

  /** A tap on a row's amount: the splitting keypad on it. */
  splitItem(position: number): void {
    const portion = this.portions[position];
    if (!portion || !this.editable) return;
    this.props.openSplittingKeypad(portion.amount ?? 0, (mode, value) => {
      // A payment may have started, or the rows changed, while the keypad was open: the entry then splits nothing.
      if (!this.editable || this.portions[position] !== portion) return true;
      const rows = splitRows(this.portions, position, mode, value);
      if (rows === null) {
        if (mode === 1 ? value >= 1 : value > 0) this.props.onSplitRefused();
        return false;
      }
      this.portions = rows;
      this.reCalAmountData();
      return true;
    });
  }

  /** A payment was recorded: the order as reloaded, the ticked rows gone. */
  paidSuccess(): void {
    this.order = PageService.instance.currentOrder ?? this.order;
    this.portions = this.portions.filter((portion) => portion.isSel !== true);
    this.reCalAmountData();
  }

  addPaidAmountAndRounding(paid: number, rounding: number): void {
    if (!this.mounted) return;
    this.paidAmount = addTo2(this.paidAmount, paid);
    this.roundingAmount = addTo2(this.roundingAmount, rounding);
    this.redraw();
  }
}
