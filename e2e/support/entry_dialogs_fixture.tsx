import { CashInputView } from '../../src/custom_widget/cash_input_view/cash_input_view';
import { DiscountSchemaView } from '../../src/custom_widget/discount_view/discount_schema_view';
import { DiscountView } from '../../src/custom_widget/discount_view/discount_view';
import { DiscountSchemaEntity } from '../../src/entity/discount_schema_entity';
import { GiftCardInputView } from '../../src/custom_widget/giftcard_input_view/giftcard_input_view';
import { verifyingCaller } from '../../src/custom_widget/giftcard_input_view/testing/verifying_caller';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { PermissionDialog } from '../../src/custom_widget/permission_dialog/permission_dialog';
import { DiscountType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import type { Navigator } from '../../src/framework/navigator/navigator';
import { PageService } from '../../src/service/page_service/page_service';

/** What the dialogs' callers told the test, as plain data so that it crosses into the test runner. */
export type Told = unknown[];

/**
 * The gift-card input as the payment panel opens it for an amount due: ok has the payment verified by the back
 * office, and a verified payment closes the dialog.
 */
export function openGiftCardInput(navigator: Navigator, amountDue: number, told: Told): void {
  void GiftCardInputView.showAsDialog(navigator, {
    amount: amountDue,
    usedCardCodes: [],
    onDone: verifyingCaller(navigator, told),
  });
}

/** The authorisation dialog as a cash operation opens it: the staff list of the login page, the right checked. */
export function openAuthorisation(navigator: Navigator, right: string, told: Told): void {
  PageService.instance.loginUsers = ['demo', 'cashier'].map((name) => new LoginUser(name));
  PermissionDialog.showPermissionDialog(navigator, async (_confirmed, operator, password) => {
    const granted = await PermissionService.instance.permissionCheck(right, password, operator);
    told.push(['granted', operator, granted]);
    if (granted) navigator.pop();
  });
}

/** The cash count of a shop outside Hong Kong, expecting 100; save tells the total and the difference. */
export function openCashCount(navigator: Navigator, told: Told): void {
  void CashInputView.showAsDialog(navigator, {
    forHK: false,
    expectedAmount: 100,
    symbol: '$',
    onSave: (_rows, total, difference) => told.push(['saved', total, difference]),
  });
}

/** The discount input for an order whose items come to 88.50, starting as an amount. */
export function openDiscountInput(navigator: Navigator, told: Told): void {
  void DiscountView.showAsDialog(navigator, {
    discountType: DiscountType.Dollar,
    defaultValue: '0',
    maxAmount: 88.5,
    onDone: (value, type) => told.push(['discount', value, DiscountType[type]]),
  });
}

/** The scheme picker with the first `count` of a shop's whole-order schemes, bounded at 20; the manual cell tells. */
export function openSchemePicker(navigator: Navigator, count: number, told: Told): void {
  const schemes = [
    { SchemaCode: 'STAFF', SchemaName: 'Staff', Kind: 0, Rate: 10 },
    { SchemaCode: 'V5', SchemaName: 'Voucher', Kind: 1, Rate: 5 },
    { SchemaCode: 'VIP', SchemaName: 'VIP', Kind: 0, Rate: 15 },
    { SchemaCode: 'V30', SchemaName: 'Big voucher', Kind: 1, Rate: 30 },
    { SchemaCode: 'HAPPY', SchemaName: 'Happy hour', Kind: 0, Rate: 20 },
  ].slice(0, count);
  void DiscountSchemaView.showAsDialog(navigator, {
    maxAmount: 20,
    schemas: schemes.map((scheme) => DiscountSchemaEntity.fromJson(scheme)),
    onDone: (rate, type, code, name) => told.push(['scheme', rate, DiscountType[type], code, name]),
    onManual: () => told.push(['manual']),
  });
}
