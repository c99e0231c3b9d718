import type { Page } from '../framework/page/types';
import { HomePage } from '../pages/home_page/page';
import { CashDeclarationListPage } from '../pages/cash_declaration_list_page/page';
import { CashDeclarationPage } from '../pages/cash_declaration_page/page';
import { CashInOutPage } from '../pages/cash_in_out_page/page';
import { GiveChangePage } from '../pages/give_change_page/page';
import { LaunchPage } from '../pages/launch_page/page';
import { LoginPage } from '../pages/login_page/page';
import { menuLinkPage } from '../pages/menu_link_page/page';
import { MergeTablePage } from '../pages/merge_table_page/page';
import { PaymentPage } from '../pages/payment_method_page/page';
import { PaymentGuideLinePage } from '../pages/payment_guide_line_page/page';
import { placeholderPage } from '../pages/placeholder_page/page';
import { SecondScreenPage } from '../pages/second_screen_page/page';
import { SettingsPage } from '../pages/settings_page/page';
import { SuccessPage } from '../pages/success_page/page';
import { ServerSocketPage } from '../pages/server_socket_page/page';
import { ScoketTestPage } from '../pages/socket_test_page/page';
import { NumInputComponent } from '../pages/table_order_page/num_input_component/component';
import { TableOrderPage } from '../pages/table_order_page/page';

/**
 * Every full-screen page of the register by route name, in table order. A page that is built replaces its
 * placeholder here with its own `Page` (for example `['login_page', loginPage]`).
 */
export function routePages(): [string, Page<unknown>][] {
  const pending = (name: string, typeName: string): [string, Page<unknown>] => [
    name,
    placeholderPage(typeName, name) as Page<unknown>,
  ];
  return [
    ['launch_page', LaunchPage as Page<unknown>],
    ['login_page', LoginPage as Page<unknown>],
    ['home_page', HomePage as Page<unknown>],
    pending('customer_page', 'CustomerPage'),
    pending('recharge_page', 'RechargePage'),
    pending('web_page', 'KeloWebViewPage'),
    pending('normal_web_page', 'NormalWebviewPage'),
    pending('qrcode_scan_page', 'QrcodeScanPage'),
    pending('order_list_page', 'OrderListPage'),
    pending('all_orders_page', 'AllOrdersPage'),
    pending('order_detail_page', 'OrderDetailPage'),
    ['table_order_page', TableOrderPage as Page<unknown>],
    ['merge_table_page', MergeTablePage as Page<unknown>],
    ['payment_method_page', PaymentPage as Page<unknown>],
    pending('split_bill_page', 'SplitBillPage'),
    ['second_screen_page', SecondScreenPage as Page<unknown>],
    pending('daily_report_page', 'DailyReportPage'),
    pending('pay_split_item_page', 'PaySplitItemPage'),
    ['give_change_page', GiveChangePage as Page<unknown>],
    ['scoket_test_page', ScoketTestPage as Page<unknown>],
    ['server_scoket_page', ServerSocketPage as Page<unknown>],
    pending('delete_payment_page', 'DeletePaymentPage'),
    pending('secret_garden_page', 'SecretGardenPage'),
    ['settings_page', SettingsPage as Page<unknown>],
    ['payment_guide_line_page', PaymentGuideLinePage as Page<unknown>],
    ['cash_in_out_page', CashInOutPage as Page<unknown>],
    ['success_page', SuccessPage as Page<unknown>],
    ['menu_link_page', menuLinkPage(NumInputComponent) as Page<unknown>],
    ['cash_declaration_page', CashDeclarationPage as Page<unknown>],
    ['cash_declaration_list_page', CashDeclarationListPage as Page<unknown>],
    pending('print_job_list_page', 'PrintJobListPage'),
    pending('print_orders_page', 'PrinterOrdersPage'),
    pending('hold_orders_page', 'HoldOrdersPage'),
    pending('modify_card_id_page', 'ModifyCardIDPage'),
    pending('modify_phone_page', 'ModifyPhonePage'),
    pending('create_customer_page', 'CreateCustomerPage'),
    pending('finalise_takings_page', 'FinaliseTakingsPage'),
    pending('finalise_takings_history_page', 'FinaliseTakingsHistoryPage'),
    pending('finalise_takings_detail_page', 'FinaliseTakingsDetailPage'),
    pending('accounts_page', 'AccountsPage'),
    pending('accounts_detail_page', 'AccountsDetailPage'),
    pending('gift_card_sales_history_page', 'GiftCardSalesHistoryPage'),
  ];
}
