/*
 * Assembles the ordering page: one definition joins the initial state, the effect, the reducer,
 * the view and a table of named slots. Each slot pairs a component with a connector, and the
 * connectors declared here tie one field of HomeState each to the state type of the component they
 * serve, so the page's state object holds the state of its dialogs and panels. The table order
 * view differs, as its connector comes from that view's own module and is made by a call. The
 * connectors are constants read while the page definition is evaluated at load, so they have to
 * stand above it.
 */
import { DocumentSplittingComponent } from '../../component/document_splitting_component/component';
import type { DocumentSplittingState } from '../../component/document_splitting_component/state';
import { GivenChangeComponent } from '../../component/given_change_component/component';
import { PortionComponent } from '../../component/portion_component/component';
import type { PortionState } from '../../component/portion_component/state';
import type { GivenChangeState } from '../../component/given_change_component/state';
import { ProductCouponChargeComponent } from '../../component/product_coupon_charge_component/component';
import type { ProductCouponChargeState } from '../../component/product_coupon_charge_component/state';
import { ProductPointsChargeComponent } from '../../component/product_points_charge_component/component';
import type { ProductPointsChargeState } from '../../component/product_points_charge_component/state';
import { ProductRedeemChargeComponent } from '../../component/product_redeem_charge_component/component';
import type { ProductRedeemChargeState } from '../../component/product_redeem_charge_component/state';
import { WithdrawCashComponent } from '../../component/withdraw_cash_component/component';
import type { WithdrawCashState } from '../../component/withdraw_cash_component/state';
import { EditItemDialogComponent } from '../../component/edit_item_dialog_component/component';
import type { EditItemDialogState } from '../../component/edit_item_dialog_component/state';
import { InstructionDialogComponent } from '../../component/instruction_dialog_component/component';
import { ProductIngredientsComponent } from '../../component/product_ingredients_component/component';
import type { ProductIngredientsState } from '../../component/product_ingredients_component/state';
import type { InstructionDialogState } from '../../component/instruction_dialog_component/state';
import { ActionSheetDialogComponent } from '../../component/action_sheet_dialog_component/component';
import type { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { HoldTimerComponent } from '../../component/hold_timer_component/component';
import type { HoldTimerState } from '../../component/hold_timer_component/state';
import { PaymentMethodComponent } from '../../component/customer_payment_method_component/component';
import type { PaymentMethodState } from '../../component/customer_payment_method_component/state';
import { ProductDepositComponent } from '../../component/product_deposit_component/component';
import { PaymentQRCodeComponent } from '../../component/payment_qrcode_component/component';
import type { PaymentQRCodeState } from '../../component/payment_qrcode_component/state';
import type { ProductDepositState } from '../../component/product_deposit_component/state';
import { SystemAlertComponent } from '../../component/system_alert_component/component';
import type { SystemAlertState } from '../../component/system_alert_component/state';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { NumInputComponent } from '../table_order_page/num_input_component/component';
import type { NumInputState } from '../table_order_page/num_input_component/state';
import { TableOrderViewComponent, TableOrderViewConnector } from '../table_order_page/page';
import type { Connector } from '../../framework/page/types';
import { homeEffect } from './effect';
import { LeftMenuComponent } from './left_menu_component/component';
import type { LeftMenuState } from './left_menu_component/state';
import { homeReducer } from './reducer';
import { initHomeState, type HomeState } from './state';
import { SystemMenuComponent } from './system_menu_component/component';
import type { SystemMenuState } from './system_menu_component/state';
import { homeView } from './view';
import { CustomerInfoComponent } from '../../component/customer_info_component/component';
import type { CustomerInfoState } from '../../component/customer_info_component/state';
import { SearchCustomerWithAddressDialogComponent } from '../../component/search_customer_with_address_dialog_component/component';
import type { SearchCustomerWithAddressDialogState } from '../../component/search_customer_with_address_dialog_component/state';
import { MemberNotesComponent } from '../../component/member_notes_dialog_component/component';
import type { MemberNotesState } from '../../component/member_notes_dialog_component/state';
import { SearchCustomerDialogComponent } from '../../component/search_customer_dialog_component/component';
import type { SearchCustomerDialogState } from '../../component/search_customer_dialog_component/state';
import { GiftCardInfoComponent } from '../../component/gift_card_info_component/component';
import type { GiftCardInfoState } from '../../component/gift_card_info_component/state';

/**
 * The field name is written twice for a reason: the type argument exists only for the compiler and
 * is erased, while the string is what remains at run time to find the field. Renaming
 * leftMenuState in HomeState means changing both, here and in every connector built the same way.
 */
export const CatalogueLeftMenuConnector: Connector<HomeState, LeftMenuState> = fieldConnector<
  HomeState,
  'leftMenuState'
>('leftMenuState');

/**
 * The order among these constants is free as long as they precede the page. Registration follows
 * the slots table instead, where the system menu comes before this dialog although its connector
 * is declared after it.
 */
export const CatalogueActionSheetDialogConnector: Connector<HomeState, ActionSheetDialogState> =
  fieldConnector<HomeState, 'actionSheetDialogState'>('actionSheetDialogState');

/**
 * Only the state side is settled here. SystemMenuComponent is joined to it in the slots table, so
 * replacing the component there leaves this connector alone unless the new one works on another
 * state type.
 */
export const CatalogueSystemMenuConnector: Connector<HomeState, SystemMenuState> = fieldConnector<
  HomeState,
  'systemMenuState'
>('systemMenuState');

/**
 * The slot key for this one equals the component's name, but it is an ordinary property name.
 * Renaming the imported component does not rename the key, and changing the key affects whatever
 * builds the slot by it.
 */
export const CatalogueEditItemDialogConnector: Connector<HomeState, EditItemDialogState> = fieldConnector<
  HomeState,
  'editItemDialogState'
>('editItemDialogState');

/**
 * The component behind this state is ProductIngredientsComponent, registered under the key
 * CatalogueSoldOutDialogComponent. A change to that component or to ProductIngredientsState
 * therefore reaches this dialog, though neither name mentions it.
 */
export const CatalogueSoldOutDialogConnector: Connector<HomeState, ProductIngredientsState> = fieldConnector<
  HomeState,
  'soldOutDialogState'
>('soldOutDialogState');

export const CatalogueInstructionComponentConnector: Connector<HomeState, InstructionDialogState> =
  fieldConnector<HomeState, 'instructionDialogState'>('instructionDialogState');

export const CatalogueSystemAlertConnector: Connector<HomeState, SystemAlertState> = fieldConnector<
  HomeState,
  'systemAlertState'
>('systemAlertState');

/**
 * The number input lives in the table order page's folder but works here on the home page's own
 * field, so a change to NumInputState made for the table order page has to suit this page too.
 */
export const CatalogueTableNoInputConnector: Connector<HomeState, NumInputState> = fieldConnector<
  HomeState,
  'tableNoInputState'
>('tableNoInputState');

/**
 * Connector and slot are named differently: this is the dialog's connector, while the slot key is
 * HoldTimerComponent.
 */
export const HoldTimerDialogConnector: Connector<HomeState, HoldTimerState> = fieldConnector<
  HomeState,
  'holdTimerState'
>('holdTimerState');
// Side menu: the gift-card dialogs.
export const GiftCardDialogConnector: Connector<HomeState, SearchCustomerDialogState> = fieldConnector<
  HomeState,
  'giftCardDialogState'
>('giftCardDialogState');

/**
 * Kept in a field apart from giftCardDialogState, which holds the state of the gift-card search
 * dialog. The two have different state types, so neither field can stand in for the other.
 */
export const GiftCardInfoComponentConnector: Connector<HomeState, GiftCardInfoState> = fieldConnector<
  HomeState,
  'giftCardInfoState'
>('giftCardInfoState');

/**
 * The slot key is MemberNotesDialog, which is neither the component's name nor this connector's,
 * so a search for MemberNotesComponent alone does not lead to the places that use the key.
 */
export const NotesDilogConnector: Connector<HomeState, MemberNotesState> = fieldConnector<
  HomeState,
  'memberNotesState'
>('memberNotesState');

export const CatalogueCustomerInfoComponentConnector: Connector<HomeState, CustomerInfoState> =
  fieldConnector<HomeState, 'customerInfoState'>('customerInfoState');

/**
 * The field is called searchCustomerWithAddressState, without the "Dialog" of its state type. This
 * search is separate from the gift-card one, which uses SearchCustomerDialogComponent with its own
 * state type and field.
 */
export const CatalogueSearchCustomerWithAddressDialogConnector: Connector<
  HomeState,
  SearchCustomerWithAddressDialogState
> = fieldConnector<HomeState, 'searchCustomerWithAddressState'>('searchCustomerWithAddressState');

/**
 * The payment panel's state. After each change of the order, onOrderSummary dispatches the amount
 * due as text with the home view's id, and only then asks the panel to update its UI. A receivable
 * amount of 12.5 goes out as "12.50", and a null one counts as 0 and goes out as "0.00".
 */
export const PaymentMethodConnector: Connector<HomeState, PaymentMethodState> = fieldConnector<
  HomeState,
  'paymentMethodState'
>('paymentMethodState');

/**
 * Registered under the key SplitPaymentQRCodeComponent, while the field and the state type carry
 * no "Split". The key tells which use of the component this is.
 */
export const PaymentQRCodeConnector: Connector<HomeState, PaymentQRCodeState> = fieldConnector<
  HomeState,
  'paymentQRCodeState'
>('paymentQRCodeState');

/**
 * The points, redeem and coupon charges have a field and a state type each. Copying one connector
 * for another charge means changing the name in the annotation, the type argument and the string,
 * since a half-changed copy would point at the wrong state.
 */
export const ProductPointsChargeConnector: Connector<HomeState, ProductPointsChargeState> = fieldConnector<
  HomeState,
  'pointsChargeState'
>('pointsChargeState');

export const ProductRedeemChargeConnector: Connector<HomeState, ProductRedeemChargeState> = fieldConnector<
  HomeState,
  'redeemChargeState'
>('redeemChargeState');

/**
 * A further charge of this kind needs four things to agree: a field in HomeState, its starting
 * value from initHomeState, a connector, and an entry in the slots table. The starting value can
 * come from nowhere else at page creation, because initState passes no route arguments on.
 */
export const ProductCouponChargeConnector: Connector<HomeState, ProductCouponChargeState> = fieldConnector<
  HomeState,
  'couponChargeState'
>('couponChargeState');

export const PortionComponentConnector: Connector<HomeState, PortionState> = fieldConnector<
  HomeState,
  'portionState'
>('portionState');

/**
 * The splitting state is a field of HomeState beside the order, not a part of the order. Putting
 * another order into the page state does not by itself reset what this field holds.
 */
export const DocumentSplittingConnector: Connector<HomeState, DocumentSplittingState> = fieldConnector<
  HomeState,
  'documentSplittingState'
>('documentSplittingState');

/**
 * onOrderSummary dispatches home and payment-method actions only, so a new amount due is not sent
 * to this component by an action of its own.
 */
export const GivenChangeConnector: Connector<HomeState, GivenChangeState> = fieldConnector<
  HomeState,
  'givenChangeState'
>('givenChangeState');

/**
 * The spellings differ from place to place: the slot key is WithDrawCashDialog, the field
 * withdrawCashState. Keys and field names are case-sensitive, so copy each exactly.
 */
export const WithCashDilogConnector: Connector<HomeState, WithdrawCashState> = fieldConnector<
  HomeState,
  'withdrawCashState'
>('withdrawCashState');

/**
 * Declared last but registered right after the payment method, ahead of the PIN entry for split
 * payments. That entry keeps its state in paymentQRCodeState, so it shares no field with the
 * deposit.
 */
export const ProductDepositConnector: Connector<HomeState, ProductDepositState> = fieldConnector<
  HomeState,
  'depositState'
>('depositState');

/** The ordering page, where every order is taken; it stays at the bottom of the navigator while staff work. */
export const HomePage = definePage<HomeState>({
  name: 'HomePage',
  // The route's arguments play no part: the page starts from the settings and the signed-in user.
  initState: () => initHomeState(),
  effect: homeEffect,
  reducer: homeReducer,
  // Slots in the order the page registers them; each component's slot comes with it.
  slots: {
    LeftMenuComponent: slot(LeftMenuComponent, CatalogueLeftMenuConnector),
    SystemMenuComponent: slot(SystemMenuComponent, CatalogueSystemMenuConnector),
    ActionSheetDialogComponent: slot(ActionSheetDialogComponent, CatalogueActionSheetDialogConnector),
    CatalogueSoldOutDialogComponent: slot(ProductIngredientsComponent, CatalogueSoldOutDialogConnector),
    EditItemDialogComponent: slot(EditItemDialogComponent, CatalogueEditItemDialogConnector),
    InstructionDialogComponent: slot(InstructionDialogComponent, CatalogueInstructionComponentConnector),
    SystemAlertComponent: slot(SystemAlertComponent, CatalogueSystemAlertConnector),
    NumInputComponent: slot(NumInputComponent, CatalogueTableNoInputConnector),
    TableOrderViewComponent: slot(TableOrderViewComponent, TableOrderViewConnector<HomeState>()),
    HoldTimerComponent: slot(HoldTimerComponent, HoldTimerDialogConnector),
    PortionComponent: slot(PortionComponent, PortionComponentConnector),
    DocumentSplittingComponent: slot(DocumentSplittingComponent, DocumentSplittingConnector),
    PaymentMethodComponent: slot(PaymentMethodComponent, PaymentMethodConnector),
    ProductDepositComponent: slot(ProductDepositComponent, ProductDepositConnector),
    // The PIN entry of a deposit part on the split-payment screen; the deposit step's own entry is a step of the bill.
    SplitPaymentQRCodeComponent: slot(PaymentQRCodeComponent, PaymentQRCodeConnector),
    ProductPointsChargeComponent: slot(ProductPointsChargeComponent, ProductPointsChargeConnector),
    ProductRedeemChargeComponent: slot(ProductRedeemChargeComponent, ProductRedeemChargeConnector),
    ProductCouponChargeComponent: slot(ProductCouponChargeComponent, ProductCouponChargeConnector),
    GivenChangeComponent: slot(GivenChangeComponent, GivenChangeConnector),
    // No view builds this slot: nothing opens the withdrawal dialog yet.
    WithDrawCashDialog: slot(WithdrawCashComponent, WithCashDilogConnector),
    GiftCardDialogComponent: slot(SearchCustomerDialogComponent, GiftCardDialogConnector),
    GiftCardInfoComponent: slot(GiftCardInfoComponent, GiftCardInfoComponentConnector),
    MemberNotesDialog: slot(MemberNotesComponent, NotesDilogConnector),
    CustomerInfoComponent: slot(CustomerInfoComponent, CatalogueCustomerInfoComponentConnector),
    SearchCustomerWithAddressDialogComponent: slot(
      SearchCustomerWithAddressDialogComponent,
      CatalogueSearchCustomerWithAddressDialogConnector,
    ),
  },
  view: homeView,
});
