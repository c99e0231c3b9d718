import type { ReactNode } from 'react';
import type { BalanceItem } from '../../../../entity/balance_item';
import { numberToCurrencyString } from '../../../../extensions/currency_string';
import type { Context } from '../../../../framework/page/types';
import { h, sp, w } from '../../../../framework/screen/screen';
import { getWeightQtyStr } from '../../../../service/display_text/amount_texts';
import { balanceItemTitle } from '../../../../service/display_text/line_texts';
import { PageService } from '../../../../service/page_service/page_service';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import { t } from '../../../../utils/i18n/translations';
import { NumberRounding } from '../../../../utils/number_rounding';
import { lineBackground } from './line_colors';

/** Void lines and the secondary texts of a line. */
export const faintLineColor = 0xffb9bec3;
/** Instruction lines. */
export const instructionLineColor = 0xff807f85;
const redeemColor = 0xffff0000;
/** `Condition` of a plain set-menu child, drawn in the main lines' colour. */
const plainSubCondition = 9;

/** The texts of one bill line. */
export interface OrderItemTexts {
  readonly main: string;
  readonly unitPrice: string;
  readonly amount: string;
  /** The redeem part of the second row, empty for a line bought with money. */
  readonly redeem: string;
  readonly info: string;
}

const isSubLine = (line: BalanceItem) => (line.condition ?? 0) > 0;

/** Seat, discount and note, each after "/ ", without the first of those. */
function infoText(line: BalanceItem, showSpecialOrder: boolean): string {
  let text = '';
  const seat = line.seat ?? '';
  if (seat !== '') text += `/ ${t('Seat')} ${seat} `;
  const discount = line.discount ?? 0;
  if (discount > 0) {
    const joined = `${line.presetDiscountCode ?? ''} ${line.presetDiscountCodeName ?? ''}`;
    text += `/ ${joined.length < 2 ? t('Disc') : joined} (${discount}%) `;
  }
  const note = line.specialOrder ?? '';
  if (note !== '' && showSpecialOrder) text += `/ ${note}`;
  return text.includes('/') ? text.replace('/ ', '') : text;
}

/**
 * What a bill line says: "quantity x name [level]", its unit price (per weight unit when weighed) and its amount,
 * both "0.00" for gifts, redeemed lines and lines without a price; then the points of a redeemed line and the seat,
 * discount and note.
 */
export function orderItemTexts(line: BalanceItem, showSpecialOrder = true): OrderItemTexts {
  const page = PageService.instance;
  const sign = page.currencySign;
  const free = line.price === null || line.redeemItem === true || line.giftFlag === true;
  const price = line.price ?? 0;
  const perUnit = line.scalable === true ? `/${page.weightUnit}` : '';
  return {
    main: `${getWeightQtyStr(line)}x  ${balanceItemTitle(line)}`,
    unitPrice: free
      ? '0.00'
      : `${numberToCurrencyString(NumberRounding.toPrecision(price, 2), sign)}${perUnit}`,
    amount: free
      ? '0.00'
      : numberToCurrencyString(NumberRounding.toPrecision(price * (line.qty ?? 0), 2), sign),
    redeem: line.redeemItem === true ? `${line.redeemPoints ?? 0} points ${t('redeem')} ` : '',
    info: infoText(line, showSpecialOrder),
  };
}

/**
 * The content of one bill line: the main text with the unit price and amount at its right, and a second row for
 * points, seat, discount and note. The set-menu page lists its lines with it too.
 */
export function orderItemInfoView(
  line: BalanceItem,
  _ctx: Context<unknown> | null,
  highlighted: boolean,
  { isLast = false, showSpecialOrder = true }: { isLast?: boolean; showSpecialOrder?: boolean } = {},
): ReactNode {
  const palette = currentThemeColor();
  const texts = orderItemTexts(line, showSpecialOrder);
  const sub = isSubLine(line);
  const isVoid = line.voidFlag === true;
  let mainColor = palette.textColor;
  if (isVoid) mainColor = faintLineColor;
  else if (sub && line.condition !== plainSubCondition) mainColor = instructionLineColor;
  const size = sp(sub ? 16 : 18);
  return (
    <div
      data-testid="bill-line-content"
      style={{
        padding: `${h(line.condition === 0 ? 16 : 2)}px ${w(10)}px ${h(isLast ? 12 : 2)}px ${w(sub ? 30 : 10)}px`,
        background: cssColor(lineBackground(line, highlighted)),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(10), fontWeight: 500 }}>
        <span
          data-testid="bill-line-title"
          style={{
            flex: 1,
            minWidth: 0,
            color: cssColor(mainColor),
            fontSize: size,
            fontStyle: sub ? 'italic' : undefined,
          }}
        >
          {texts.main}
        </span>
        <span data-testid="bill-line-price" style={{ color: cssColor(faintLineColor), fontSize: sp(14) }}>
          {texts.unitPrice}
        </span>
        <span
          data-testid="bill-line-amount"
          style={{ color: cssColor(isVoid ? faintLineColor : palette.textColor), fontSize: size }}
        >
          {texts.amount}
        </span>
      </div>
      {(texts.redeem !== '' || texts.info !== '') && (
        <div data-testid="bill-line-info" style={{ fontSize: sp(14) }}>
          {texts.redeem !== '' && <span style={{ color: cssColor(redeemColor) }}>{texts.redeem}</span>}
          <span style={{ color: cssColor(faintLineColor) }}>{texts.info}</span>
        </div>
      )}
    </div>
  );
}
