/*
 * Renders the quick payment options with small hand-made methods and checks the cash row's
 * layouts, the shrinking of wide amounts, what a tap hands over, the charge labels and the
 * highlighting. `drawn` supplies defaults that each case overrides, and the small readers below it
 * turn the drawn buttons into plain arrays, so a case can compare everything in one go.
 */
import { fireEvent, render, screen as view } from '@testing-library/react';
import { PaymentEntity } from '../../../entity/payment_entity';
import { PaymentType } from '../../../entity/payment_type';
import { screen } from '../../../framework/screen/screen';
import { setTextMeasurer } from '../../../service/display_text/text_layout';
import { PageService } from '../../../service/page_service/page_service';
import { loadTranslations } from '../../../utils/i18n/translations';
import { payLine } from '../pay_line';
import { QuickPaymentOptionsView, type QuickPaymentOptionsViewProps } from './quick_payment_options_view';

beforeAll(() => loadTranslations('en'));
// The sign and the screen size are shared by the whole module, so they are set again before each
// test. At 1024 by 768 `sp(23)` comes out as 23, which the font size check relies on.
beforeEach(() => {
  PageService.instance.currencySign = '$';
  screen.resize(1024, 768);
});

/**
 * The rates are percentages: `card` has both charges, `plain` has explicit zeros and `account` has
 * none set, which covers the ways a method can end up with or without a charge label.
 */
const cash = new PaymentEntity({ payment: 'CASH' });
const card = new PaymentEntity({ payment: 'VISA', surchargeRate: 1.5, specialChargeRate: 10 });
const plain = new PaymentEntity({ payment: 'OCTOPUS', surchargeRate: 0, specialChargeRate: 0 });
const account = new PaymentEntity({ payment: 'ON ACCOUNT', code: 'ON ACCOUNT' });

/**
 * Overrides are spread last, so they win over the defaults. The default list leaves out `cash`, as
 * the grid does in the payment screens.
 */
function drawn(props: Partial<QuickPaymentOptionsViewProps> = {}) {
  return render(
    <QuickPaymentOptionsView
      showCashList
      cashList={['12.00', '15', '20']}
      showMoreCashOptions
      paymentList={[card, plain, account]}
      amount={100}
      {...props}
    />,
  );
}

const cashTexts = () => view.queryAllByTestId('quick-cash').map((button) => button.textContent);
/**
 * Null stands for a row that was not drawn at all, which is different from a row without amounts.
 */
const layout = () => view.queryByTestId('quick-cash-row')?.getAttribute('data-layout') ?? null;

describe('the quick cash row', () => {
  // Columns after the name: overriding props, expected layout, expected amount texts, and whether
  // "More Cash Options" is there.
  it.each<[string, Partial<QuickPaymentOptionsViewProps>, string | null, string[], boolean]>([
    ['two or more amounts share the row with "More Cash Options"', {}, 'shared', ['12.00', '15', '20'], true],
    ['one amount is a fixed button beside it', { cashList: ['12.00'] }, 'natural', ['12.00'], true],
    ['no amount leaves it alone', { cashList: [] }, 'natural', [], true],
    [
      'a cash machine offers its amount and no keypad',
      { showMoreCashOptions: false, cashList: ['12.00'] },
      'machine',
      ['12.00'],
      false,
    ],
    ['hidden altogether without cash', { showCashList: false }, null, [], false],
  ])('%s', (_case, props, expectedLayout, texts, keypad) => {
    drawn(props);
    expect([layout(), cashTexts(), view.queryByTestId('more-cash-options') !== null]).toEqual([
      expectedLayout,
      texts,
      keypad,
    ]);
  });

  it('draws an amount wider than its share of the row smaller, whole, and a short one at full size', () => {
    // Every character 0.6 of the size wide; each amount's box 60 wide.
    setTextMeasurer({
      // Under this rule "1234.50" at size 15 would be 7 × 15 × 0.6 = 63 wide, over the 60 of the
      // box, so 14 is the largest whole size that fits.
      lineWidth: (text, style) => text.length * style.fontSize * 0.6,
      lineHeight: (style) => style.fontSize * 1.2,
    });
    // Replaces the measured box of every element, as the test DOM does no layout of its own.
    const boxes = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 60, 40));
    try {
      drawn({ cashList: ['1234.50', '15'] });
      const sizes = view
        .getAllByTestId('quick-cash')
        .map((button) => Number(button.querySelector('[data-font-size]')?.getAttribute('data-font-size')));
      // 7 characters fit 60 at 14 (58.8 wide); 2 at the full 23.
      expect(sizes).toEqual([14, 23]);
    } finally {
      // Both replacements are global, so they are undone even when the expectation fails;
      // otherwise later tests would measure with them.
      boxes.mockRestore();
      setTextMeasurer(null);
    }
  });

  it('hands the tapped amount over as a number, and "More Cash Options" its own tap', () => {
    const amounts: number[] = [];
    let keypad = 0;
    drawn({ onCashItemClicked: (amount) => amounts.push(amount), onKeyboardBtnClicked: () => (keypad += 1) });
    // Index 1 is the text "15", which must arrive as the number 15.
    fireEvent.click(view.getAllByTestId('quick-cash')[1]);
    fireEvent.click(view.getByTestId('more-cash-options'));
    expect([amounts, keypad]).toEqual([[15], 1]);
  });
});

describe('the method grid', () => {
  it('titles each method by its name, "On Account" for the account method, with charges only where there are', () => {
    drawn();
    // For 100 on `card`, the special charge comes first: 10% is 10.00, giving 110. The surcharge
    // is then 1.5% of 110, which is 1.65, and the total 111.65. The label shows the surcharge
    // before the special charge.
    const tiles = view.getAllByTestId('payment-method');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'VISA$1.65/$10.00/$111.65',
      'OCTOPUS',
      'On Account',
    ]);
  });

  it('hands over the very method tapped', () => {
    const tapped: PaymentEntity[] = [];
    drawn({ onPaymentItemClicked: (method) => tapped.push(method) });
    fireEvent.click(view.getAllByTestId('payment-method')[2]);
    // `toBe` checks for the same object, since the host and the highlight both work with the
    // method's identity and not an equal copy.
    expect(tapped[0]).toBe(account);
  });
});

describe('what is highlighted', () => {
  // Reads the attribute of the inner element, so the values are the texts "true" and "false", not
  // booleans.
  const selectedOf = () => ({
    cash: view
      .getAllByTestId('quick-cash')
      .map((b) => b.querySelector('[data-selected]')?.getAttribute('data-selected')),
    methods: view
      .getAllByTestId('payment-method')
      .map((b) => b.querySelector('[data-selected]')?.getAttribute('data-selected')),
  });

  it.each<[string, PaymentType | null, string[], string[]]>([
    [
      'a cash line of 20.00 lights the button 20',
      payLine(cash, 20),
      ['false', 'false', 'true'],
      ['false', 'false', 'false'],
    ],
    [
      'a card line of the same amount lights its method only',
      payLine(card, 20),
      ['false', 'false', 'false'],
      ['true', 'false', 'false'],
    ],
    ['nothing without a selected line', null, ['false', 'false', 'false'], ['false', 'false', 'false']],
    [
      'an amount that is no number lights nothing',
      new PaymentType({ amount: 'x', entity: cash }),
      ['false', 'false', 'false'],
      ['false', 'false', 'false'],
    ],
  ])('%s', (_case, selectedPaymentType, cashLit, methodsLit) => {
    // The cash method is not in the default grid, so a cash line can light only an amount button,
    // never a tile.
    drawn({ selectedPaymentType });
    expect(selectedOf()).toEqual({ cash: cashLit, methods: methodsLit });
  });
});
