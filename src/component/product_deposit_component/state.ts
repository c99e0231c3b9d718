import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** Told the amount staff entered, whether they confirmed it and whether they cancelled. */
export type ProductDepositCallBack = (amount: number, confirmed: boolean, cancelled: boolean) => void;

/** The member-deposit amount entry: how much of the member's stored value pays the bill. */
export class ProductDepositState {
  /** Set by the host before the entry is shown. */
  callBack: ProductDepositCallBack | null = null;
  amountController = new TextEditingController();
  /** The largest amount allowed, normally what is still to pay. */
  maxAmount = 0;
  /** The balance that may be drawn on. */
  availableAmount = 0;
  /** Translation key of the balance label; null means "available_deposit". */
  titleKey: string | null = null;
  /** Translation key of the amount field's label; null means "enter_amount". */
  inputLabelKey: string | null = null;

  /** A copy sharing the controller and the callback; the labels stay, so a host's own wording survives a redraw. */
  clone(): ProductDepositState {
    return Object.assign(new ProductDepositState(), this);
  }
}
