/*
 * Draws the quick cash amounts, the "More Cash Options" button and a three-column grid of payment
 * methods with their charges. Everything comes from the props: the cash flags choose one of three
 * row layouts, `amount` feeds the charge labels, and `selectedPaymentType` decides which button is
 * lit. Taps go back through the optional callbacks, cash as a number and a method as the very
 * object from the list, so the host has to pass new props for anything to change.
 */
import { AutoSizeText } from '../../auto_size_text/auto_size_text';
import type { ReactNode } from 'react';
import type { PaymentEntity } from '../../../entity/payment_entity';
import type { PaymentType } from '../../../entity/payment_type';
import { h, sp, w } from '../../../framework/screen/screen';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { KeloMaskButton } from '../../kelo_mask_button/kelo_mask_button';
import { onCalCharge } from '../split_payment_logic';

export interface QuickPaymentOptionsViewProps {
  /**
   * False hides the whole row, including "More Cash Options", whatever `showMoreCashOptions` says.
   */
  readonly showCashList: boolean;
  /** The quick cash amounts as plain number texts, in display order. */
  readonly cashList: readonly string[];
  /** No cash machine is enabled: "More Cash Options" is offered. */
  readonly showMoreCashOptions: boolean;
  /**
   * The callbacks may be left out; the button is still drawn and its tap then does nothing.
   */
  readonly onCashItemClicked?: ((amount: number) => void) | null;
  readonly onPaymentItemClicked?: ((method: PaymentEntity) => void) | null;
  readonly paymentList: readonly PaymentEntity[];
  readonly onKeyboardBtnClicked?: (() => void) | null;
  /** What the charge labels of the methods are worked out on. */
  readonly amount: number;
  /** The line being paid, whose button is highlighted; none highlights nothing. */
  readonly selectedPaymentType?: PaymentType | null;
}

/**
 * Sizes are design units and go through `h` or `w` where they are used, so they follow the screen
 * size.
 */
const BUTTON_HEIGHT = 60;
const GAP = 10;
const COLUMNS = 3;
/**
 * Width to height of a method tile: one 350 wide is 100 high. The height follows the column width
 * and not the text inside.
 */
const CELL_RATIO = 3.5;
const SINGLE_AMOUNT_WIDTH = 120;

/** Whether the quick cash amount is the selected cash line's: compared as numbers, "20.00" matches "20". */
export function isCashAmountSelected(text: string, selected: PaymentType | null | undefined): boolean {
  // A missing line counts as 0 here, but it still lights nothing, because the method check at the
  // end needs a "CASH" entity.
  const chosen = Number(selected?.amount ?? '0');
  const value = Number(text);
  // `Number('')` is 0, so without the blank check an empty text would match a cash line of 0. The
  // finite check stops texts such as "x".
  if (!Number.isFinite(chosen) || !Number.isFinite(value) || text.trim() === '') return false;
  return chosen === value && selected?.entity?.payment === 'CASH';
}

/** The name a method is shown by: the back office's own, "On Account" for the built-in account method. */
export const methodTitle = (method: PaymentEntity): string =>
  method.payment === 'ON ACCOUNT' ? 'On Account' : (method.payment ?? '');

/**
 * Both states have the same width, so selecting a button changes its colour without shifting the
 * layout.
 */
function border(selected: boolean) {
  const colors = currentThemeColor();
  return { width: 1, color: selected ? colors.primaryColor : colors.dividerColor };
}

/**
 * The quick cash amounts with "More Cash Options", and the grid of the shop's methods with what each would charge.
 * It keeps nothing: what a tap means is the host's.
 */
export function QuickPaymentOptionsView(props: QuickPaymentOptionsViewProps) {
  return (
    <div
      data-testid="quick-payment-options"
      style={{ display: 'flex', flexDirection: 'column', gap: h(GAP) }}
    >
      {props.showCashList && cashRow(props)}
      {methodGrid(props)}
    </div>
  );
}

/**
 * `flex` is the button's share of the row; null gives it a fixed width instead.
 */
function cashButton(
  props: QuickPaymentOptionsViewProps,
  text: string,
  index: number,
  flex: number | null,
): ReactNode {
  const selected = isCashAmountSelected(text, props.selectedPaymentType);
  // `minWidth: 0` lets a shared button become narrower than its text. Without it a long amount
  // would push the row wider and the text would have no reason to shrink.
  const size = flex === null ? { flex: 'none', width: w(SINGLE_AMOUNT_WIDTH) } : { flex, minWidth: 0 };
  // Keyed by position, so two equal amounts in the list do not clash.
  return (
    <div key={`cash-${index}`} style={size}>
      <KeloMaskButton
        testId="quick-cash"
        expand
        decoration={{ borderRadius: 2, border: border(selected) }}
        onTap={() => props.onCashItemClicked?.(Number(text === '' ? '0' : text))}
      >
        <div
          data-selected={selected}
          style={{
            width: '100%',
            height: h(BUTTON_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(4)}px`,
            boxSizing: 'border-box',
          }}
        >
          {/* An amount wider than its share of the row ("134.20" beside four others) is drawn smaller, not cut. */}
          <AutoSizeText
            text={text}
            maxFontSize={sp(23)}
            minFontSize={sp(12)}
            maxLines={1}
            textAlign="center"
          />
        </div>
      </KeloMaskButton>
    </div>
  );
}

function cashRow(props: QuickPaymentOptionsViewProps): ReactNode {
  const { cashList, showMoreCashOptions } = props;
  // This layout has no keypad button. Each amount takes one share and is followed by an empty
  // space of two, so a single amount fills about a third of the row.
  if (!showMoreCashOptions) {
    return (
      <div data-testid="quick-cash-row" data-layout="machine" style={{ display: 'flex', gap: w(GAP) }}>
        {cashList.flatMap((text, index) => [
          cashButton(props, text, index, 1),
          <div key={`space-${index}`} style={{ flex: 2 }} />,
        ])}
      </div>
    );
  }
  // From two amounts on, the row is divided up: each amount has 2 shares and "More Cash Options"
  // 3, so three amounts take 2/9 each and the button 3/9. With one or none, the buttons keep their
  // natural widths and the rest of the row stays empty.
  const shared = cashList.length >= 2;
  // When sharing, the caption may wrap, as its width is set by the row. Otherwise it stays on one
  // line and the side padding sets the button's width. The font is 16 beside amounts and 19 when
  // the button stands alone.
  const more = (
    <div key="more" style={shared ? { flex: 3, minWidth: 0 } : { flex: 'none' }}>
      <KeloMaskButton
        testId="more-cash-options"
        expand={shared}
        decoration={{ borderRadius: 2, border: border(false) }}
        onTap={() => props.onKeyboardBtnClicked?.()}
      >
        <div
          style={{
            height: h(BUTTON_HEIGHT),
            padding: shared ? undefined : `0 ${w(30)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: shared ? 'normal' : 'nowrap',
            textAlign: 'center',
            fontSize: sp(cashList.length > 0 ? 16 : 19),
          }}
        >
          {t('More Cash Options')}
        </div>
      </KeloMaskButton>
    </div>
  );
  return (
    <div
      data-testid="quick-cash-row"
      data-layout={shared ? 'shared' : 'natural'}
      style={{ display: 'flex', gap: w(GAP) }}
    >
      {cashList.map((text, index) => cashButton(props, text, index, shared ? 2 : null))}
      {more}
    </div>
  );
}

function methodGrid(props: QuickPaymentOptionsViewProps): ReactNode {
  const colors = currentThemeColor();
  // `minmax(0, 1fr)` keeps the three columns equal; a plain `1fr` would let a long method name
  // widen its own column.
  return (
    <div
      data-testid="payment-method-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
        gap: `${h(GAP)}px ${w(GAP)}px`,
      }}
    >
      {props.paymentList.map((method, index) => {
        // Compared by identity, so the selected line must hold the same object as the list; an
        // equal copy would not light up. `priceLine` copies a line but carries its `entity` over,
        // which keeps this match.
        const selected = props.selectedPaymentType?.entity === method;
        const { surchargeStr, specialChargeStr, totalStr } = onCalCharge(method, props.amount);
        // An empty text means no such charge. When both are empty the whole label is left out,
        // total included, and the tile shows just its name.
        const charged = surchargeStr !== '' || specialChargeStr !== '';
        return (
          <div key={`method-${index}`} style={{ aspectRatio: `${CELL_RATIO} / 1`, minWidth: 0 }}>
            <KeloMaskButton
              testId="payment-method"
              expand
              decoration={{ borderRadius: 2, border: border(selected) }}
              onTap={() => props.onPaymentItemClicked?.(method)}
            >
              <div
                data-selected={selected}
                data-method={method.payment ?? ''}
                style={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span style={{ fontSize: sp(18) }}>{methodTitle(method)}</span>
                {charged && (
                  <span
                    data-testid="method-charges"
                    style={{ fontSize: sp(14), color: cssColor(colors.hintTextColor) }}
                  >
                    {surchargeStr}
                    <span style={{ color: cssColor(colors.primaryColor) }}>{specialChargeStr}</span>
                    {totalStr}
                  </span>
                )}
              </div>
            </KeloMaskButton>
          </div>
        );
      })}
    </div>
  );
}
