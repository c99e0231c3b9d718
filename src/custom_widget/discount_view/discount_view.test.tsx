/*
 * Drives both discount dialogs through a live page as an operator would: open, tap or type, press
 * ok or the cross, then look at what the callbacks were told. Each test starts with a new
 * navigator and an empty record of calls. The recording callback also checks the route count,
 * which ties each report to the dialog being closed or still open. Steps that close a route are
 * followed by a settle, because the results arrive through promises.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import { DiscountType } from '../../entity/enums';
import type { Navigator } from '../../framework/navigator/navigator';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { currentView } from '../keypad_dialog/testing/current_view';
import { DiscountSchemaView, type DiscountSchemaViewProps } from './discount_schema_view';
import { DiscountView, type DiscountViewProps } from './discount_view';

const { Discount, Dollar } = DiscountType;

/**
 * Shared by both groups: beforeEach replaces navigator and told, while closed is reset by each
 * group's open.
 */
let navigator: Navigator;
let closed: boolean;
let told: unknown[][];

// The tests compare English texts such as "Discount" and "Manual discount", so the translations
// must be loaded first.
beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  ({ navigator } = renderLivePage());
  told = [];
});

/** Records a callback's arguments, checking that the dialog has closed by then. */
const recorder =
  (afterClosing: boolean) =>
  (...args: unknown[]) => {
    // A single route means only the page is left. With afterClosing false the same comparison
    // demands that the dialog is still there.
    expect(navigator.routes.length === 1).toBe(afterClosing);
    told.push(args);
  };
/**
 * Waiting for a resolved promise inside act lets pending promise callbacks run, such as the one
 * that sets closed, and applies the React updates they cause.
 */
const settle = () => act(() => Promise.resolve());
const tapIn = (view: ReturnType<typeof currentView>, testId: string) =>
  act(() => fireEvent.click(view.getByTestId(testId)));

describe('the discount input', () => {
  // Doesn't wait for the dialog's promise, which settles only on closing; waiting here would hang
  // the test. Given props override the defaults.
  function open(props: Partial<DiscountViewProps> = {}) {
    closed = false;
    act(() => {
      void DiscountView.showAsDialog(navigator, {
        discountType: Discount,
        defaultValue: '0',
        maxAmount: 100,
        onDone: recorder(true),
        ...props,
      }).then(() => (closed = true));
    });
  }
  // Looks the dialog up anew on each call, so no test holds on to an outdated view.
  const dialog = () => currentView('discount-view');
  const field = () => dialog().getByTestId('discount-view-value') as HTMLInputElement;
  // Changes the input directly, since a tap at its place lands on the layer above it and opens the
  // keypad.
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));

  /** Taps the field's layer, types the keys on the calculator that opens and presses its ok. */
  async function onKeypad(keys: string) {
    tapIn(dialog(), 'discount-view-value-layer');
    const keypad = currentView('kelo-calculator-keyboard');
    for (const key of keys) tapIn(keypad, `calculator-key-${key}`);
    tapIn(keypad, 'calculator-key-ok');
    await settle();
  }

  it('opens the percentage keypad, holds 150 at 100 and hands over "100" after closing', async () => {
    open({ defaultValue: '5' });
    expect([field().value, (dialog().getByTestId('discount-view-type') as HTMLSelectElement).value]).toEqual([
      '5',
      String(Discount),
    ]);
    tapIn(dialog(), 'discount-view-value-layer');
    const keypad = currentView('kelo-calculator-keyboard');
    expect(keypad.getByTestId('calculator-title').textContent).toBe('Discount');
    // A percentage keypad has preset keys and no decimal point; the amount keypad below has the
    // reverse.
    expect([keypad.queryByTestId('calculator-preset-5'), keypad.queryByTestId('calculator-key-.')]).toEqual([
      expect.anything(),
      null,
    ]);
    // Closes this keypad without a value, so the next one is opened from the field again.
    tapIn(keypad, 'calculator-close');
    await settle();

    await onKeypad('12');
    // The keypad hands over a number, and a percentage is written as a real number's text, hence
    // "12.0".
    expect(field().value).toBe('12.0');
    await onKeypad('150');
    // 150 arrives as "150.0", is over 100 and becomes "100", with the caret after its third
    // character.
    expect([field().value, field().selectionStart]).toEqual(['100', 3]);
    tapIn(dialog(), 'discount-view-ok');
    await settle();
    expect([closed, told]).toEqual([true, [['100', Discount]]]);
  });

  it('shows a keypad amount as money text, bounds it, and hands it over without group commas', async () => {
    open({ discountType: Dollar, maxAmount: 2000 });
    tapIn(dialog(), 'discount-view-value-layer');
    const keypad = currentView('kelo-calculator-keyboard');
    expect([keypad.queryByTestId('calculator-preset-5'), keypad.queryByTestId('calculator-key-.')]).toEqual([
      null,
      expect.anything(),
    ]);
    tapIn(keypad, 'calculator-close');
    await settle();

    await onKeypad('3000');
    // 3000 becomes "3,000.00", exceeds 2000 and is replaced by the bound's money text, because it
    // came from the keypad.
    expect(field().value).toBe('2,000.00');
    await onKeypad('1234.5');
    expect(field().value).toBe('1,234.50');
    tapIn(dialog(), 'discount-view-ok');
    await settle();
    // The field keeps "1,234.50"; the group comma is removed only in the value handed over.
    expect(told).toEqual([['1234.50', Dollar]]);
  });

  // The columns are kind, bound, texts typed in turn, text shown and value handed over. The
  // percentage row has a bound of 50 and still stops at 100.
  it.each<[string, DiscountType, number, string[], string, string]>([
    ['a percentage keeps digits only and stops at 100', Discount, 50, ['12a', '150'], '100', '100'],
    ['an amount over the bound becomes its plain text', Dollar, 50, ['8', '80.00'], '50', '50'],
    ['an amount within the bound stays as typed', Dollar, 50, ['8', '48.00'], '48.00', '48.00'],
    ['a bound of 0 holds every amount at 0', Dollar, 0, ['5'], '0', '0'],
  ])('typed: %s', async (_case, discountType, maxAmount, typed, shown, value) => {
    open({ discountType, maxAmount });
    for (const text of typed) type(text);
    expect([field().value, field().selectionStart]).toEqual([shown, shown.length]);
    tapIn(dialog(), 'discount-view-ok');
    await settle();
    expect(told).toEqual([[value, discountType]]);
  });

  it('starts over at "0" when the kind changes, and returns the kind chosen last', async () => {
    open({ defaultValue: '15' });
    // The option values are the enum's numbers as text: "1" is the amount and "0" the percentage.
    act(() => fireEvent.change(dialog().getByTestId('discount-view-type'), { target: { value: '1' } }));
    expect(field().value).toBe('0');
    await onKeypad('7.5');
    expect(field().value).toBe('7.50');
    act(() => fireEvent.change(dialog().getByTestId('discount-view-type'), { target: { value: '0' } }));
    expect(field().value).toBe('0');
    // Leaves the field empty, which ok turns into "0".
    type('');
    tapIn(dialog(), 'discount-view-ok');
    await settle();
    expect(told).toEqual([['0', Discount]]);
  });

  it('closes on the cross without a word', async () => {
    open();
    // Enters a value first, so the test proves that the cross discards it.
    await onKeypad('20');
    tapIn(dialog(), 'discount-view-close');
    await settle();
    expect([closed, told]).toEqual([true, []]);
  });
});

describe('the scheme picker', () => {
  const scheme = (code: string, name: string | null, kind: number, rate: number) =>
    DiscountSchemaEntity.fromJson({ SchemaCode: code, SchemaName: name, Kind: kind, Rate: rate });
  // Two percentages and two amounts. F120 exceeds 100 and has no name, and V30 exceeds the bound
  // of 20 used below.
  const schemas = [
    scheme('S10', 'Staff', 0, 10),
    scheme('V5', 'Voucher', 1, 5),
    scheme('F120', null, 0, 120),
    scheme('V30', 'Big voucher', 1, 30),
  ];

  function open(props: Partial<DiscountSchemaViewProps> = {}) {
    closed = false;
    act(() => {
      void DiscountSchemaView.showAsDialog(navigator, {
        schemas,
        onDone: recorder(true),
        onManual: recorder(false),
        ...props,
      }).then(() => (closed = true));
    });
  }
  const dialog = () => currentView('discount-schema-view');
  const cells = () => dialog().getAllByTestId('discount-schema-cell');
  // Gives one flag per cell, so a test can see that exactly one is selected.
  const selected = () =>
    cells().map((cell: HTMLElement) => cell.querySelector('[data-selected="true"]') !== null);

  it('shows a cell per scheme in order and the manual cell last; ok without a choice does nothing', () => {
    open();
    // The labels show the schemes' own rates, so the nameless one reads "120%" although it would
    // hand over 100.
    expect(cells().map((cell: HTMLElement) => cell.textContent)).toEqual([
      'Staff10%',
      'Voucher$5',
      '120%',
      'Big voucher$30',
    ]);
    expect(
      within(dialog().getByTestId('discount-schema-grid')).getAllByRole('button').at(-1)!.textContent,
    ).toBe('Manual discount');
    tapIn(dialog(), 'discount-schema-ok');
    // Two routes are the page and the picker, which is still open.
    expect([navigator.routes.length, told]).toEqual([2, []]);
  });

  it.each<[string, number, number | undefined, unknown[]]>([
    ['a percentage', 0, 20, ['10', Discount, 'S10', 'Staff']],
    ['a percentage over 100', 2, 20, ['100', Discount, 'F120', null]],
    ['an amount over the bound', 3, 20, ['20', Dollar, 'V30', 'Big voucher']],
    ['an amount without a bound', 3, undefined, ['30', Dollar, 'V30', 'Big voucher']],
  ])('hands over %s after closing', async (_case, index, maxAmount, result) => {
    open({ maxAmount });
    // Selects Voucher first, so the next tap has to move the selection instead of adding to it.
    act(() => fireEvent.click(cells()[1]));
    act(() => fireEvent.click(cells()[index]));
    expect(selected()).toEqual([0, 1, 2, 3].map((each) => each === index));
    tapIn(dialog(), 'discount-schema-ok');
    await settle();
    expect([closed, told]).toEqual([true, [result]]);
  });

  it('asks the caller for a typed discount from the manual cell and stays open; the cross tells nobody', async () => {
    open();
    tapIn(dialog(), 'discount-schema-manual');
    // The record holds one call, whose only argument is the function that closes the picker.
    expect([navigator.routes.length, told]).toEqual([2, [[expect.any(Function)]]]);
    tapIn(dialog(), 'discount-schema-close');
    await settle();
    // The count is still 1, the manual tap's own call, so the cross added none.
    expect([closed, told.length]).toEqual([true, 1]);
  });

  it('closes when the caller that took the manual cell says so', async () => {
    let close: (() => void) | undefined;
    open({ onManual: (given) => (close = given) });
    tapIn(dialog(), 'discount-schema-manual');
    expect(closed).toBe(false);
    // Closing through the given function reports no scheme, so told stays empty.
    act(() => close?.());
    await settle();
    expect([closed, told]).toEqual([true, []]);
  });
});
