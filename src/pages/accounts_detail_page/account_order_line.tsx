/*
 * Builds the texts of one order line and draws them as a row. The text functions turn a line into
 * plain strings and can be tested without drawing; accountOrderLine joins them with the paddings,
 * sizes and colours that fit the kind of line. The currency sign and the theme's palette come from
 * shared services at the moment of the call, so a change there shows when the line is drawn again.
 */
import type { ReactNode } from 'react';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import type { BalanceItem } from '../../entity/balance_item';
import { KeloSeparator } from '../../custom_widget/separators/kelo_separator';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { h, sp, w } from '../../framework/screen/screen';
import { getWeightQtyStr } from '../../service/display_text/amount_texts';
import { getBalanceItemDesc } from '../../service/display_text/record_names';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

const VOID_COLOR = 0xffb9bec3;
const INSTRUCTION_COLOR = 0xff807f85;
const UNIT_PRICE_COLOR = 0xffc2c7cc;
const NOTE_COLOR = 0xffb9bec3;
const REDEEM_COLOR = 0xffff0000;
/** The instruction kind that is drawn in the text colour like a normal line. */
const PLAIN_INSTRUCTION = 9;

/**
 * The first tag has no blank after it, so the name follows directly: "[*]Tea" but "[A] Tea". A
 * condition that is not listed gets no tag.
 */
const CONDITION_TAGS: Record<number, string> = { 1: '[*]', 2: '[A] ', 3: '[N] ', 4: '[M] ', 5: '[L] ' };

/**
 * A missing condition counts as 0, a normal line.
 */
export const isInstructionLine = (line: BalanceItem): boolean => (line.condition ?? 0) > 0;

/** Quantity, tag, name and sub-description of the first row. */
export function lineTitle(line: BalanceItem): string {
  const sub = line.subDescription ?? '';
  // Two or more characters go in brackets, a single one is shown as it is: 'Large' becomes '
  // [Large]', 'L' stays 'L'.
  const subText = sub.length > 1 ? ` [${sub}]` : sub;
  const tag = CONDITION_TAGS[line.condition ?? 0] ?? '';
  // The quantity text works on a copy, so that call cannot set fields of the line being drawn.
  return `${getWeightQtyStr(line.copy())} x  ${tag}${getBalanceItemDesc(line)} ${subText}`;
}

const money = (value: number) => numberToCurrencyString(value, PageService.instance.currencySign);

export function unitPriceText(line: BalanceItem): string {
  // This '0.00' carries no currency sign. A price of 0 is not null, so it goes through the
  // formatter.
  return line.price === null || line.redeemItem === true ? '0.00' : money(line.price);
}

export function lineAmountText(line: BalanceItem): string {
  // Unlike the unit price, the amount is also blanked for a gift: one at 12.50 shows its price
  // beside an amount of '0.00'.
  if (line.price === null || line.redeemItem === true || line.giftFlag === true) return '0.00';
  // A missing quantity counts as 0, not 1.
  return money(line.price * (line.qty ?? 0));
}

/** Seat, discount and special order, each after "/ ", without the first "/ ". */
export function lineNoteText(line: BalanceItem): string {
  let text = '';
  const seat = line.seat ?? '';
  // A seat of one character is left out of the note.
  if (seat.length >= 2) text += `/ ${t('Seat')} ${seat} `;
  const discount = line.discount ?? 0;
  if (discount > 0) {
    // The blank between the two parts counts towards the length of 4 tested below. With neither
    // part the length is 1, and 'A' alone gives 2, so both fall back to the discount word; 'VIP'
    // alone gives exactly 4 and is shown.
    const preset = `${line.presetDiscountCode ?? ''} ${line.presetDiscountCodeName ?? ''}`;
    text += `/ ${preset.length >= 4 ? preset : t('Disc')} (${discount}%) `;
  }
  const special = line.specialOrder ?? '';
  if (special.length >= 2) text += `/ ${special}`;
  // A string pattern replaces the first match alone, so '/ Seat S1 / Disc (5%) ' loses its leading
  // slash and keeps the one between the parts. An empty note stays empty.
  return text.replace('/ ', '');
}

function titleColor(line: BalanceItem, text: number): number {
  // Tested first, so a void instruction line takes the void colour.
  if (line.voidFlag === true) return VOID_COLOR;
  if (isInstructionLine(line) && line.condition !== PLAIN_INSTRUCTION) return INSTRUCTION_COLOR;
  return text;
}

/** One line of the selected sale's order; a split line is a dashed line and nothing else. */
export function accountOrderLine(line: BalanceItem, index: number): ReactNode {
  const palette = currentThemeColor();
  const instruction = isInstructionLine(line);
  // Instruction lines are indented further and keep the small top gap, so they sit close under the
  // line above. A normal line gets the wide gap unless it is the first.
  const padding = {
    paddingLeft: w(instruction ? 40 : 20),
    paddingTop: h(!instruction && index > 0 ? 16 : 2),
    paddingRight: w(15),
    paddingBottom: h(2),
  };
  // Leaves before any text is built, so a separator's other fields are not looked at.
  if (line.itemCode === billSeparatorItemCode) {
    return (
      <div key={index} data-testid="account-order-split" style={padding}>
        <KeloSeparator color={palette.textColor} />
      </div>
    );
  }
  const size = instruction ? 16 : 18;
  const note = lineNoteText(line);
  // A redeemed line gets its second row even with an empty note; other lines need a note of at
  // least two characters.
  const redeem = line.redeemItem === true;
  return (
    <div
      key={index}
      data-testid="account-order-line"
      style={{
        ...padding,
        background: cssColor(line.idNo === null ? palette.pageBackgroundColor : palette.panelBackgroundColor),
      }}
    >
      <div style={{ display: 'flex', gap: w(20) }}>
        <span
          data-testid="account-order-line-title"
          style={{
            flex: 6,
            fontSize: sp(size),
            fontWeight: 500,
            fontStyle: instruction ? 'italic' : 'normal',
            color: cssColor(titleColor(line, palette.textColor)),
          }}
        >
          {lineTitle(line)}
        </span>
        <span style={{ fontSize: sp(size - 2), color: cssColor(UNIT_PRICE_COLOR) }}>
          {unitPriceText(line)}
        </span>
        <span
          data-testid="account-order-line-amount"
          style={{
            fontSize: sp(size),
            color: cssColor(line.voidFlag === true ? VOID_COLOR : palette.textColor),
          }}
        >
          {lineAmountText(line)}
        </span>
      </div>
      {(redeem || note.length >= 2) && (
        <div data-testid="account-order-line-note" style={{ fontSize: sp(14) }}>
          {redeem && (
            <span style={{ color: cssColor(REDEEM_COLOR) }}>
              {`${line.redeemPoints ?? 0} points ${t('redeem')} `}
            </span>
          )}
          <span style={{ color: cssColor(NOTE_COLOR) }}>{note}</span>
        </div>
      )}
    </div>
  );
}
