import { defineActions, payload } from '../../framework/page/action';

export const ProductIngredientsAction = defineActions('ProductIngredientsAction', {
  action: payload(),
  btnCloseClicked: payload(),
  /** The sold-out switch's new value. */
  switchChanged: payload<boolean>(),
  /** The stock-control switch's new value. */
  switchIQChanged: payload<boolean>(),
  /** The stock quantity as the field shows it, thousands grouped with ",". */
  switchIQDone: payload<string>(),
});
