/*
 * Drives the phone input as a user and an owner would: typing, choosing countries, saving the form
 * and redrawing with new props, then comparing the field with the callbacks heard. The input
 * stands on a real navigator route because its country list opens over the page and returns the
 * choice through it. Number checks run in a promise chain after the keystroke, so most cases type
 * or tap first, then await `flush`, then look at what was reported; looking sooner shows the state
 * before the check.
 */
import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { TextEditingController } from '../../../../framework/controllers/text_editing_controller';
import { Form, FormState } from '../../../../framework/form/form';
import { Navigator } from '../../../../framework/navigator/navigator';
import { NavigatorView } from '../../../../framework/navigator/navigator_view';
import { PhoneNumber } from '../utils/phone_number/phone_number';
import { PhoneInputSelectorType } from '../utils/selector_config';
import { TestHelper } from '../utils/test_helper';
import { InternationalPhoneNumberInput, type InternationalPhoneNumberInputProps } from './input_widget';
import { paddedDialCode } from './item';

/**
 * Singapore comes first here but last in the table, so the expected order AU, BD, HK, NZ, SG shows
 * that this order does not count.
 */
const SHOP_IN_SINGAPORE = ['SG', 'AU', 'NZ', 'BD', 'HK'];
/**
 * A timer fires only after the waiting promise callbacks have run, so one turn lets a whole chain
 * of checks finish; `act` applies the state changes they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const field = () => view.getByTestId(TestHelper.textInputKey) as HTMLInputElement;
const selector = () => view.getByTestId(TestHelper.dropdownKey);
/**
 * Replaces the whole text rather than adding to it. It does not wait for the number's check, so
 * several calls in a row queue several checks.
 */
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
/**
 * Trimmed because the label is padded with blanks to line up.
 */
const dialCodeShown = () => selector().textContent?.trim();
/**
 * Both the start and the end of the key must match, which keeps "intl_country_dialog" out of the
 * rows.
 */
const rowCodes = () =>
  [...document.querySelectorAll('[data-testid^="intl_country_"][data-testid$="_key"]')].map((row) =>
    row.getAttribute('data-testid')!.replace(/^intl_country_|_key$/g, ''),
  );

/**
 * The name of the callback, then its values, so a single list keeps the order across different
 * callbacks.
 */
type Heard = (string | boolean)[];

/** Draws the view on a page route of its own, as the input is always shown. */
function renderOnRoute(content: () => ReactNode): Navigator {
  const navigator = new Navigator();
  // Pushed before the view is rendered, so the page is there on the first draw.
  void navigator.push({ kind: 'page', createContent: () => ({ render: content }) }, { name: 'owner' });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** The input on a page of its own, with an owner that can draw it again with other values. */
function renderInput(overrides: Partial<InternationalPhoneNumberInputProps> = {}) {
  const heard: Heard[] = [];
  const form = new FormState();
  // Does nothing until `Owner` renders and puts its own state setter here.
  let redraw: (changes: Partial<InternationalPhoneNumberInputProps>) => void = () => undefined;
  function Owner() {
    const [changes, setChanges] = useState<Partial<InternationalPhoneNumberInputProps>>({});
    // Changes add up over several redraws, and being spread last they win over the overrides and
    // the defaults.
    redraw = (next) => setChanges((before) => ({ ...before, ...next }));
    return (
      <Form state={form}>
        <InternationalPhoneNumberInput
          countryCodes={SHOP_IN_SINGAPORE}
          keyboardType="numberWithSignAndDecimal"
          selectorConfig={{ selectorType: PhoneInputSelectorType.BOTTOM_SHEET }}
          onNumberChanged={(value) =>
            heard.push(['changed', value.phoneNumber!, value.isoCode!, value.dialCode!])
          }
          onValidated={(valid) => heard.push(['valid', valid])}
          onNumberSaved={(value) => heard.push(['saved', value.phoneNumber!, value.isoCode!])}
          {...overrides}
          {...changes}
        />
      </Form>
    );
  }
  const navigator = renderOnRoute(() => <Owner />);
  return {
    heard,
    form,
    navigator,
    // Looks up `redraw` when called, not when returned, so it reaches the setter that `Owner`
    // assigned.
    redraw: (changes: Partial<InternationalPhoneNumberInputProps>) => act(() => redraw(changes)),
  };
}

describe('InternationalPhoneNumberInput', () => {
  // Without an initial value the dial code is empty and matches no country, so the first of the
  // list is selected. The blanks around "nz" show that the text is trimmed before the search.
  it('offers the countries in table order, Australia first without a dial code, and searches them in the sheet', async () => {
    renderInput();
    expect(dialCodeShown()).toBe('+61');
    act(() => fireEvent.click(selector()));
    expect(rowCodes()).toEqual(['AU', 'BD', 'HK', 'NZ', 'SG']);
    const search = view.getByTestId(TestHelper.searchInputKey);
    act(() => fireEvent.change(search, { target: { value: ' nz ' } }));
    expect(rowCodes()).toEqual(['NZ']);
    act(() => fireEvent.change(search, { target: { value: '' } }));
    expect(rowCodes()).toHaveLength(5);
  });

  // No offered country has +1, so Australia is selected, yet the national part is still taken out
  // with the value's own +1: "+1555" gives "555".
  it.each([
    ['+852', '+85291234567', 'HK', '91234567'],
    ['+1', '+1555', 'AU', '555'],
  ])(
    'selects by the initial dial code %s and fills in the national part',
    async (dialCode, number, country, national) => {
      const { heard } = renderInput({ initialValue: new PhoneNumber({ phoneNumber: number, dialCode }) });
      await flush();
      expect(field().value).toBe(national);
      expect(selector().querySelector('img')?.getAttribute('src')).toContain(`${country.toLowerCase()}.png`);
      expect(heard.at(-1)).toEqual(['valid', true]);
    },
  );

  // The selected country lends its +61 to read the number; the check that follows puts it in front
  // again for the report.
  it('reads an initial number without a dial code with the selected country, instead of failing', async () => {
    const { heard } = renderInput({ initialValue: new PhoneNumber({ phoneNumber: '+61412345678' }) });
    await flush();
    expect(field().value).toBe('412345678');
    expect(heard).toEqual([
      ['changed', '+61412345678', 'AU', '+61'],
      ['valid', true],
    ]);
  });

  // Nothing is awaited between the entries, so three checks wait in the chain at once. Each took
  // its text when it was queued, which is why the reports differ and keep their order.
  it('keeps digits only, up to 15, and reports each change in order', async () => {
    const { heard } = renderInput();
    type('0412 345 678');
    expect(field().value).toBe('0412345678');
    type('1234567890123456789');
    expect(field().value).toBe('123456789012345');
    // The length limit comes before the digit filter: the first 15 characters are "12a34-5678
    // 9012", and 12 digits are left of them.
    type('12a34-5678 9012 3456');
    expect(field().value).toBe('123456789012');
    await flush();
    expect(heard).toEqual([
      ['changed', '+610412345678', 'AU', '+61'],
      ['valid', true],
      ['changed', '+61123456789012345', 'AU', '+61'],
      ['valid', true],
      ['changed', '+61123456789012', 'AU', '+61'],
      ['valid', true],
    ]);
  });

  // An empty text is never normalised, so it counts as not valid, but the validator shows an error
  // only beside some text.
  it('reports the dial code alone and no validity for an emptied field, with no error shown', async () => {
    const { heard } = renderInput();
    type('4');
    type('');
    await flush();
    expect(heard.slice(-2)).toEqual([
      ['changed', '+61', 'AU', '+61'],
      ['valid', false],
    ]);
    expect(view.queryByTestId('intl_text_input_error')).toBeNull();
  });

  // A number counts as invalid until a check has found one, and that check ends after the
  // keystroke, so the error stands between `type` and `flush`.
  it('shows the error only while the first check of a number is under way', async () => {
    renderInput();
    type('412');
    expect(view.getByTestId('intl_text_input_error').textContent).toBe('Invalid phone number');
    await flush();
    expect(view.queryByTestId('intl_text_input_error')).toBeNull();
  });

  // The choice itself starts a check of the text already in the field; no further key is needed.
  it('hears the same digits with the new dial code when another country is chosen', async () => {
    const { heard } = renderInput();
    type('412');
    act(() => fireEvent.click(selector()));
    act(() => fireEvent.click(view.getByTestId(TestHelper.countryItemKeyValue('NZ'))));
    await flush();
    expect(dialCodeShown()).toBe('+64');
    expect(heard.slice(-2)).toEqual([
      ['changed', '+64412', 'NZ', '+64'],
      ['valid', true],
    ]);
  });

  // Saving puts the dial code in front of the text at once, outside the chain of checks, so
  // nothing is awaited after `save`. The earlier `flush` matters for `validate`, which would fail
  // while the first check is pending.
  it('saves through the enclosing form without normalising', async () => {
    const { heard, form } = renderInput();
    type('412');
    await flush();
    act(() => form.save());
    expect(heard.at(-1)).toEqual(['saved', '+61412', 'AU']);
    expect(form.validate()).toBe(true);
  });

  // The typed "4129" must survive a redraw that changes only the hint. The second value has
  // another hash and region, so the selection moves to +852 and the field takes the rest,
  // "61234567".
  it('refills from a new initial value on an owner redraw, and leaves the field for the same one', async () => {
    const same = new PhoneNumber({ phoneNumber: '+61412', dialCode: '+61', isoCode: 'AU' });
    const { redraw } = renderInput({ initialValue: same });
    await flush();
    type('4129');
    redraw({ initialValue: same, hintText: 'mobile' });
    await flush();
    expect(field().value).toBe('4129');
    redraw({
      initialValue: new PhoneNumber({ phoneNumber: '+85261234567', dialCode: '+852', isoCode: 'HK' }),
    });
    await flush();
    expect([field().value, dialCodeShown()]).toEqual(['61234567', '+852']);
  });

  // The input remembers the values it reported and does not refill from them or check them again,
  // so one entry is told once. Several turns are awaited to give a loop the time to show.
  it('does not go round forever with an owner that hands back every number it hears', async () => {
    let told = 0;
    const { redraw } = renderInput({
      onNumberChanged: (value) => {
        told++;
        redraw({ initialValue: value });
      },
    });
    type('412');
    for (let turn = 0; turn < 5; turn++) await flush();
    expect([told, field().value]).toEqual([1, '412']);
  });

  it('keeps every key with an owner that draws it again as its text changes, with the last number it heard', async () => {
    // The customer forms: each key redraws the owner before that key's check has reported.
    const controller = new TextEditingController();
    const reports: string[] = [];
    // A plain variable, not state: a report alone does not redraw the owner, so the input sees it
    // only on the redraw for the next key.
    let last: PhoneNumber | null = null;
    let renders = 0;
    function TypingOwner() {
      // Redraws the owner as soon as the text changes. At "04" it hands back "+610", the report
      // for "0"; refilling from that would lose the 4.
      useSyncExternalStore(controller.subscribe, () => controller.text);
      renders++;
      return (
        <InternationalPhoneNumberInput
          countryCodes={SHOP_IN_SINGAPORE}
          keyboardType="numberWithSignAndDecimal"
          selectorConfig={{ selectorType: PhoneInputSelectorType.BOTTOM_SHEET }}
          controller={controller}
          initialValue={last}
          onNumberChanged={(value) => {
            last = value;
            reports.push(value.phoneNumber!);
          }}
        />
      );
    }
    renderOnRoute(() => <TypingOwner />);
    // The last step deletes a digit, so a shorter text must hold as well as a longer one.
    for (const text of ['0', '04', '041', '0412', '041']) {
      type(text);
      await flush();
    }
    await flush();
    expect([field().value, reports]).toEqual(['041', ['+610', '+6104', '+61041', '+610412', '+61041']]);
    // A loose upper bound for five keys, there to catch redraws that feed themselves.
    expect(renders).toBeLessThan(20);
  });

  // The last column is the field's own state: with one country there is nothing to choose, but a
  // number can still be typed.
  it.each([
    ['a single country', { countryCodes: ['SG'] }, false],
    ['a disabled input', { isEnabled: false }, true],
  ])(
    'cannot open the list with %s',
    (_case, props: Partial<InternationalPhoneNumberInputProps>, fieldDisabled) => {
      renderInput(props);
      expect((selector() as HTMLButtonElement).disabled).toBe(true);
      expect(field().disabled).toBe(fieldDisabled);
    },
  );

  // The second column is a role for the drop-down and a test id for the dialog, so the query below
  // accepts either.
  it.each([
    [PhoneInputSelectorType.DROPDOWN, 'listbox'],
    [PhoneInputSelectorType.DIALOG, 'intl_country_dialog'],
  ])('opens the %s list and takes the choice', async (selectorType, shown) => {
    const { heard } = renderInput({ selectorConfig: { selectorType } });
    act(() => fireEvent.click(selector()));
    expect(document.querySelector(`[role="${shown}"], [data-testid="${shown}"]`)).not.toBeNull();
    expect(rowCodes()).toEqual(['AU', 'BD', 'HK', 'NZ', 'SG']);
    act(() => fireEvent.click(view.getByTestId(TestHelper.countryItemKeyValue('HK'))));
    await flush();
    expect(dialCodeShown()).toBe('+852');
    // The validity report comes last, so the number is the one before it; with an empty field it
    // is the dial code alone.
    expect(heard.at(-2)).toEqual(['changed', '+852', 'HK', '+852']);
  });

  // The controller is taken on the first render and kept, so the owner reads the typed text from
  // its own object at once.
  it('uses the controller the owner gives', async () => {
    const controller = new TextEditingController();
    const { heard } = renderInput({ controller });
    type('98');
    expect(controller.text).toBe('98');
    // The number's check goes on after the keystroke; the owner hears of it.
    await waitFor(() => expect(heard.length).toBeGreaterThan(0));
  });

  // Three blanks stand for each character short of five: "+61" is two short and gets six, "+1684"
  // gets none.
  it.each([
    ['+61', '+61      '],
    ['+1', `+1${' '.repeat(9)}`],
    ['+852', '+852   '],
    ['+1684', '+1684'],
  ])('pads the dial code %s to line up', (dialCode, label) => {
    expect(paddedDialCode(dialCode)).toBe(label);
  });
});
