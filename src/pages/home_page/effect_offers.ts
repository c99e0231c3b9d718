import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { CouponItemEntity } from '../../entity/coupon_item_entity';
import { BillStepEnum } from '../../entity/enums';
import type { ExchangeRuleEntity } from '../../entity/exchange_rule_entity';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { OrderService } from '../order_service/order_service';
import { HomeAction } from './action';
import { validPreferentialBody } from './checkout_bodies';
import { _onBalanceAndToCharge, setOrderStep } from './effect_checkout';
import { HomePageService } from './home_page_service';
import { onOrderSummary } from './order_summary_feed';
import type { HomeState } from './state';

type HomeContext = Context<HomeState>;

/** Member offers in this mode are paid with points; in mode 2 they are exchanged for items. */
const pointsMode = 1;
const redeemMode = 2;

function rebuildCoursesAndTotals(ctx: HomeContext): Promise<void> {
  HomePageService.instance.balanceItemListToCourseList(ctx.state.order);
  return onOrderSummary(ctx);
}

const hasCoupons = (offers: MemberDetailEntity) => (offers.couponList ?? []).length > 0;
const mayExchange = (offers: MemberDetailEntity) =>
  (offers.exchangeRules ?? []).length > 0 && (offers.points ?? 0) > 0;
const pointsUsable = (offers: MemberDetailEntity, order: PanelOrdersResEntity) =>
  OrderService.instance.pointsRedeemEnable(offers, order);

/** Takes the voucher's discounts off every line; an order without a voucher keeps its line discounts. */
function clearVoucherDiscounts(order: PanelOrdersResEntity): void {
  if ((order.voucherId ?? '') === '') return;
  for (const line of order.items ?? []) {
    line.discount = 0;
    line.presetDiscountCode = '';
    line.presetDiscountCodeName = '';
  }
}

function clearRedeemedItems(order: PanelOrdersResEntity): void {
  for (const line of order.items ?? []) {
    line.redeemItem = false;
    line.redeemPoints = 0;
  }
}

/** The order without any coupon, voucher or points; `coupon` is the one chosen next, if any. */
function clearOrderOffers(order: PanelOrdersResEntity, coupon: CouponItemEntity | null): void {
  order.voucherId = '';
  order.coupon = coupon;
  order.voucherDiscount = 0;
  order.voucherAmount = 0;
  order.redeemPoints = 0;
  order.totalRedeemPoints = 0;
  order.presetDiscountCode = '';
  order.presetDiscountCodeName = '';
}

/**
 * The member's offers for the order: every offer taken off first, then the offers asked for, and the first offer
 * step chosen, or the charge step when the member has nothing to use here.
 */
export async function beginMemberOffers(ctx: HomeContext): Promise<void> {
  const order = ctx.state.order;
  clearVoucherDiscounts(order);
  clearRedeemedItems(order);
  clearOrderOffers(order, null);
  await rebuildCoursesAndTotals(ctx);
  const offers = await getValidPreferential(ctx);
  ctx.state.memberPreferential = offers;
  if (!offers) return;
  installOfferCallbacks(ctx);
  if (offers.pointModeType === pointsMode) {
    if (hasCoupons(offers)) return setOrderStep(ctx, BillStepEnum.Coupon);
    if (!pointsUsable(offers, ctx.state.order)) return _onBalanceAndToCharge(ctx);
    ctx.state.order.redeemPoints = 0;
    ctx.state.order.totalRedeemPoints = 0;
    await onOrderSummary(ctx);
    return setOrderStep(ctx, BillStepEnum.Point);
  }
  if (mayExchange(offers)) return setOrderStep(ctx, BillStepEnum.Redeem);
  if (!hasCoupons(offers)) return _onBalanceAndToCharge(ctx);
  setOrderStep(ctx, BillStepEnum.Coupon);
}

/**
 * The member's offers valid for this order, or null when the order has no member or a request failed (its error
 * shown). A member known only by code is looked up first.
 */
export async function getValidPreferential(ctx: HomeContext): Promise<MemberDetailEntity | null> {
  const service = PageService.instance;
  let member = service.memberDetail;
  if ((member.customerId ?? '') === '') {
    const code = member.memberCode ?? '';
    if (code === '') return null;
    const found = await backOfficeCall(() => MemberAPI.getMemberInfo({ searchKey: code, type: 'search' }));
    if (found === null) return null;
    service.memberDetail = found;
    member = found;
  }
  const body = validPreferentialBody(member, ctx.state.order, service.clientProfile, new Date());
  LogUtil.d(JSON.stringify(body));
  return backOfficeCall(() => MemberAPI.validPreferential(body), { logAs: 'validPreferential: ' });
}

function installOfferCallbacks(ctx: HomeContext): void {
  const state = ctx.state;
  state.couponChargeState.callBack = (coupon, confirmed) => void onCouponChosen(ctx, coupon, confirmed);
  state.pointsChargeState.callBack = (amount, points, confirmed) =>
    void onPointsChosen(ctx, amount, points, confirmed);
  state.redeemChargeState.callBack = (rules, confirmed) => void onRulesChosen(ctx, rules, confirmed);
}

/** The exchange step's answer: the chosen rules redeem their items, then the coupons are offered again. */
export async function onRulesChosen(
  ctx: HomeContext,
  rules: ExchangeRuleEntity[],
  confirmed: boolean,
): Promise<void> {
  const state = ctx.state;
  const order = state.order;
  clearRedeemedItems(order);
  if (!confirmed) {
    state.redeemChargeState.selectedPoints = 0;
    state.redeemChargeState.selIndexes = [];
    state.selectedExchangeRules = [];
    HomePageService.instance.balanceItemListToCourseList(order);
    setOrderStep(ctx, BillStepEnum.Balanced);
    return;
  }
  state.selectedExchangeRules = rules;
  for (const rule of rules) {
    const line = (order.items ?? []).find(
      (candidate) => candidate.itemCode === rule.exchangeTargetCode && candidate.redeemItem !== true,
    );
    if (!line) continue;
    line.redeemItem = true;
    line.redeemPoints = rule.redeemPoint ?? 0;
  }
  await rebuildCoursesAndTotals(ctx);
  const offers = await getValidPreferential(ctx);
  if (offers && state.memberPreferential) {
    state.memberPreferential.couponList = offers.couponList;
    if (hasCoupons(offers)) {
      setOrderStep(ctx, BillStepEnum.Coupon);
      return;
    }
  }
  await _onBalanceAndToCharge(ctx);
}

/** The points step's answer: the points pay their amount, then the charge step. */
export async function onPointsChosen(
  ctx: HomeContext,
  amount: number,
  points: number,
  confirmed: boolean,
): Promise<void> {
  if (!confirmed) {
    const offers = ctx.state.memberPreferential;
    setOrderStep(ctx, offers && hasCoupons(offers) ? BillStepEnum.Coupon : BillStepEnum.Balanced);
    return;
  }
  ctx.state.order.redeemPoints = amount;
  ctx.state.order.totalRedeemPoints = points;
  await onOrderSummary(ctx);
  await _onBalanceAndToCharge(ctx);
}

/** What a coupon changes on an order, as it was before: put back when the coupon takes nothing off. */
function discountsOf(order: PanelOrdersResEntity): () => void {
  const keys = [
    'voucherId',
    'coupon',
    'voucherDiscount',
    'voucherAmount',
    'redeemPoints',
    'totalRedeemPoints',
    'presetDiscountCode',
    'presetDiscountCodeName',
    'discountKind',
    'dollarDiscount',
  ] as const;
  const kept = Object.fromEntries(keys.map((key) => [key, order[key]]));
  const lines = (order.items ?? []).map((line) => ({
    line,
    discount: line.discount,
    presetDiscountCode: line.presetDiscountCode,
    presetDiscountCodeName: line.presetDiscountCodeName,
  }));
  return () => {
    Object.assign(order, kept);
    for (const { line, ...discount } of lines) Object.assign(line, discount);
  };
}

/** Whether the coupon now on the order took nothing off it: neither from its lines nor from the bill. */
function couponTookNothing(order: PanelOrdersResEntity): boolean {
  return (order.voucherDiscount ?? 0) === 0 && (order.voucherAmount ?? 0) === 0;
}

/**
 * The coupon step's answer: the coupon (or none) replaces any voucher, then points or the charge step. A coupon
 * replaces the order's other discounts, so one that takes nothing off this order (it names nothing the order holds)
 * is not taken: it would cost the member the coupon and the order its discount for nothing. The order stays as it
 * was, on the coupon step, and staff are told.
 */
export async function onCouponChosen(
  ctx: HomeContext,
  coupon: CouponItemEntity | null,
  confirmed: boolean,
): Promise<void> {
  const order = ctx.state.order;
  const putBack = discountsOf(order);
  clearVoucherDiscounts(order);
  clearOrderOffers(order, coupon);
  await rebuildCoursesAndTotals(ctx);
  if (coupon && couponTookNothing(order)) {
    putBack();
    await rebuildCoursesAndTotals(ctx);
    ctx.state.couponChargeState.selIndex = null;
    ctx.dispatch(HomeAction.updateData());
    void KeloTopSnackBar.showToast(t('msg_coupon_takes_nothing'));
    return;
  }
  const offers = ctx.state.memberPreferential;
  if (!coupon && !confirmed) {
    const backToRedeem = offers?.pointModeType === redeemMode && mayExchange(offers);
    setOrderStep(ctx, backToRedeem ? BillStepEnum.Redeem : BillStepEnum.Balanced);
    return;
  }
  order.voucherId = coupon ? (coupon.couponId ?? '') : null;
  if (offers && pointsUsable(offers, order)) {
    setOrderStep(ctx, BillStepEnum.Point);
    return;
  }
  await _onBalanceAndToCharge(ctx);
}
