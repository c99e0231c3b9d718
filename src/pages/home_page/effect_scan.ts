import { ProductAPI } from '../../api/product_api';
import { AppGlobals } from '../../config/app_globals';
import { deviceOs } from '../../config/device_class';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { AfterSelItemStepsEnum, BillStepEnum } from '../../entity/enums';
import type { MemberCodeRuleEntity } from '../../entity/member_code_rule_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { KeloScanTextEvent } from '../../event_bus/events';
import type { Context } from '../../framework/page/types';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import {
  ScalePrintedBarcodeUtil,
  type ParseScaleBarcodeResult,
} from '../../plugin_scale/scale_printed_barcode_util';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { searchCustomInfo } from './effect_button_actions';
import {
  addPricedItem,
  chooseLevel,
  chooseLevelOnly,
  levelPrice,
  onAfterSelItemSteps,
} from './effect_ordering';
import type { HomeState } from './state';

type HomeContext = Context<HomeState>;

const { onPrice, onSubmenu, onWeight } = AfterSelItemStepsEnum;
const lookupFailureLog = 'catchError';

const homeIsCurrentRoute = () => AppGlobals.isHomePageOnTop;

/**
 * Every complete scanner read goes to `onScanBarCode` while the home page is the current route and the bill is still
 * being taken (Normal, CheckOut or Balanced); reads during payment steps are dropped.
 */
export function bindScanner(ctx: HomeContext): void {
  ctx.state.scanTextSubscription?.cancel();
  ctx.state.scanTextSubscription = EventBusUtil.listen(KeloScanTextEvent, (event) => {
    if (!homeIsCurrentRoute() || ctx.state.billStep > BillStepEnum.Balanced) return;
    void onScanBarCode(ctx, event.value);
  });
}

/**
 * On Android the scale is connected; labels read by a scanner scale are scanned codes in any bill step. The page's
 * other bindings do not wait for the scale: a scale that is slow to open must not leave the menus and slots unbound.
 */
export function bindScale(ctx: HomeContext): void {
  if (deviceOs() !== 'android') return;
  void KeloScaleInfoService.instance.connect((text) => {
    if (text !== '' && homeIsCurrentRoute()) void onScanBarCode(ctx, text);
  });
}

/** Lets the scale go when the page closes. */
export function releaseScale(): void {
  KeloScaleInfoService.instance.disconnect();
}

/**
 * The code of a scan: its longest leading run of letters, digits and "-_.!~*'()". A line end, a space or anything
 * else ends it.
 */
export function cutScannedCode(text: string): string {
  return encodeURIComponent(text).split('%')[0];
}

/** A member card by the shop's rule: the prefix (any case) and the rule's length; the long rule adds 8 characters. */
export function isMemberCode(code: string, rule: MemberCodeRuleEntity | null): boolean {
  if (!rule) return false;
  const expected = rule.prefix.length + rule.length + (rule.ruleType === 2 ? 8 : 0);
  if (code.length !== expected) return false;
  return code.slice(0, rule.prefix.length).toUpperCase() === rule.prefix.toUpperCase();
}

/**
 * A scanned code: a member card starts the member search, a scale label adds its item with the label's weight or
 * price, anything else is looked up as an item barcode and taken like a tap. Dropped while a price dialog is open.
 */
export async function onScanBarCode(ctx: HomeContext, text: string): Promise<void> {
  if (ctx.state.isPriceDialogShowing) return;
  const code = cutScannedCode(text);
  const page = PageService.instance;
  if (isMemberCode(code, page.memberCodeRule)) {
    await searchCustomInfo(ctx, code, { byScan: true });
    return;
  }
  if (page.printedBarcodeStartWithTwoEnable || page.printedBarcodeStartWithZeroTwoEnable) {
    const label = parseLabel(code);
    if (label === null) return;
    if (label.isMatched) {
      await takeLabel(ctx, label);
      return;
    }
  }
  await takeBarcodeItem(ctx, code);
}

/** The label the code is under the shop's layouts; null for a broken label, which is logged and dropped. */
function parseLabel(code: string): ParseScaleBarcodeResult | null {
  const page = PageService.instance;
  try {
    return ScalePrintedBarcodeUtil.parseScaleBarcode(
      code,
      page.printedLabelBarcodeType,
      page.printedBarcodeStartWithTwoEnable,
      page.scaleBarcodeType,
      page.printedBarcodeStartWithZeroTwoEnable,
    );
  } catch (error) {
    LogUtil.d(`parseScaleBarcode ${code}: ${String(error)}`);
    return null;
  }
}

function fetchByBarcode(code: string, orderType?: number | null): Promise<ProductMenuItemEntity | null> {
  return backOfficeCall(() => ProductAPI.getProductMenuItemInfoByBarcode(code, { orderType }), {
    logAs: lookupFailureLog,
  });
}

/** An item barcode: the item of the order's type, unless sold out, taken through the same steps as a tap. */
async function takeBarcodeItem(ctx: HomeContext, code: string): Promise<void> {
  const item = await fetchByBarcode(code, ctx.state.order.orderType);
  if (!item) return;
  if (item.soldOut === true) {
    void KeloTopSnackBar.showToast(t('sold_out'));
    return;
  }
  ctx.state.currentMenuItem = item;
  ctx.state.afterSelItemStep = item.scalable === true ? onWeight : onPrice;
  await onAfterSelItemSteps(ctx);
}

/**
 * A scale label: its item with the label's weight or quantity and price, or the first level's price when the label
 * has none; no weight or price dialog. The label was printed for what is in the bag, so sold-out is not asked.
 */
async function takeLabel(ctx: HomeContext, label: ParseScaleBarcodeResult): Promise<void> {
  ctx.state.afterSelItemStep = onSubmenu;
  const item = await fetchByBarcode(label.itemCode ?? '');
  if (!item) return;
  ctx.state.currentMenuItem = item;
  if (label.qty !== null) {
    item.qty = label.qty;
    item.markReal('Qty');
  }
  const first = (item.priceList ?? [])[0];
  if (label.price === null) {
    if (first) chooseLevel(item, first, levelPrice(first));
  } else {
    item.selPrice = label.price;
    item.markReal('SelPrice');
    item.selPriceIndex = 0;
    if (first) chooseLevelOnly(item, first);
  }
  await addPricedItem(ctx, item);
}
