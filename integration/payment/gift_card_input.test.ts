// @vitest-environment jsdom
// The gift-card input looks cards up on the back office and keeps the amount within what is due.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { GiftCardInfo } from '../../src/entity/gift_card_info';
import {
  GiftCardInputView,
  type GiftCardInputViewProps,
} from '../../src/custom_widget/giftcard_input_view/giftcard_input_view';
import {
  openEntryDialogStage,
  type EntryDialogStage,
} from '../../src/custom_widget/testing/entry_dialog_stage';
import { verifyingCaller } from '../../src/custom_widget/giftcard_input_view/testing/verifying_caller';
import { LogUtil } from '../../src/utils/log_util';
import { withSignedInStack } from '../support/client_stack';

const sim = withSignedInStack();
let stage: EntryDialogStage;
/**
 * One entry for each call of onDone: card code, amount due, amount to pay and password. An empty
 * list means the caller was told nothing.
 */
let told: [string | null, number, number, string][];
let logged: string[];

beforeEach(() => {
  stage = openEntryDialogStage();
  told = [];
  logged = [];
  // Debug output is switched on and caught in a list, so the password test can search what was
  // written to the log.
  LogUtil.debug = true;
  LogUtil.printHook = (line) => logged.push(line);
});
// The hook and the debug flag sit on the shared LogUtil, so they are put back for whatever runs
// next.
afterEach(() => {
  stage.close();
  LogUtil.printHook = null;
  LogUtil.debug = false;
});

/**
 * Card codes of the lookups that reached the back office, in the order they were sent. The text is
 * as typed, so a change of case shows up.
 */
const lookups = () =>
  sim()
    .requests.filter((request) => request.path === '/api/gift-card/card-info')
    .map((request) => request.query.CardCode);
const field = (name: string) => screen.getByTestId(`giftcard-${name}`) as HTMLInputElement;
// Async, so that what a change sets off (the amount's bound) is on screen before the next step.
const type = (name: string, text: string) =>
  act(async () => void fireEvent.change(field(name), { target: { value: text } }));
/**
 * Enter stands for the done key of the on-screen keyboard.
 */
const submit = (name: string) => act(() => fireEvent.keyDown(field(name), { key: 'Enter' }));
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * The amount field is on screen once a card has been found, which makes it the sign of a finished
 * lookup.
 */
const loaded = () => screen.queryByTestId('giftcard-amount') !== null;

/**
 * The given props are spread last, so a test can replace any default, including onDone; told then
 * stays empty unless the test's own handler fills it.
 */
function open(props: Partial<GiftCardInputViewProps> = {}) {
  act(() => {
    void GiftCardInputView.showAsDialog(stage.navigator, {
      amount: 50,
      usedCardCodes: [],
      onDone: (card: GiftCardInfo, due, amount, password) =>
        told.push([card.cardCode, due, amount, password]),
      ...props,
    });
  });
}

/**
 * Types the number, presses "next" and waits for what the lookup ends in: the card shown, unless told otherwise. The
 * loading mask alone is no sign: it goes before the card found is set on screen.
 */
async function lookUp(cardNo: string, ended: () => boolean = loaded) {
  await type('number', cardNo);
  tap('giftcard-main-button');
  await waitFor(() => expect([ended(), stage.loading()]).toEqual([true, false]));
}
/**
 * Returns a function instead of a result, so that lookUp can ask again on each retry until the
 * toast appears.
 */
const toastShown = (text: string) => () => stage.toasts().includes(text);

describe('the gift-card input against the back office', () => {
  it('looks nothing up for an empty number or one already paid with; another spelling is looked up', async () => {
    open({ usedCardCodes: ['GC1001'] });
    expect(document.activeElement).toBe(field('number'));
    // Pressing "next" on an empty field should be silent. The exact toast list checked below, with
    // its single entry, proves this along with the case after it.
    tap('giftcard-main-button');
    await lookUp('GC1001', toastShown('This gift card is already used on this order'));
    expect(stage.toasts()).toEqual(['This gift card is already used on this order']);
    expect(lookups()).toEqual([]);
    // The used codes are compared with their case: gc1001 is not the used GC1001, so a request
    // goes out. The test waits for the request alone, since the answer does not matter here.
    await lookUp('gc1001', () => lookups().length > 0);
    expect(lookups()).toEqual(['gc1001']);
  });

  it('loads a known card and shows the amount due and its balance; the number can no longer change', async () => {
    open();
    await type('number', 'GC1001');
    // This lookup starts from the keyboard, where the other tests use the button; both ways must
    // lead to the same result.
    submit('number');
    await waitFor(() => expect(loaded()).toBe(true));
    expect(lookups()).toEqual(['GC1001']);
    expect([
      screen.getByTestId('giftcard-amount-due').textContent,
      screen.getByTestId('giftcard-balance').textContent,
      screen.getByTestId('giftcard-main-button').textContent,
    ]).toEqual(['$50.00', 'Total $320.50', 'OK']);
    // With the card loaded the number is locked, and the scan button is gone because it would
    // offer another way to change it.
    expect([field('number').disabled, screen.queryByTestId('giftcard-qr')]).toEqual([true, null]);
  });

  it("shows the back office's refusal of an unknown number and stays in number entry", async () => {
    open();
    await lookUp('GC9999', toastShown('There is no such gift card'));
    expect(stage.toasts()).toEqual(['There is no such gift card']);
    // After a refusal the number field stays enabled, so another number can be entered at once.
    expect([loaded(), field('number').disabled, screen.queryByTestId('giftcard-amount')]).toEqual([
      false,
      false,
      null,
    ]);
  });

  // The columns are the case, the amount due, the texts typed in turn, the text shown and the
  // amount passed on, where null means nothing is passed. With 50 due, typing 8 is left alone,
  // then 80 exceeds it and becomes 50.00. With 1234 due, the field shows 1,234.00 and must still
  // be read back as the number 1234 despite the comma.
  it.each<[string, number, string[], string, number | null]>([
    ['an amount above the amount due becomes it', 50, ['8', '80'], '50.00', 50],
    ['a grouped amount due', 1234, ['2000'], '1,234.00', 1234],
    ['an amount within stays as typed', 50, ['12.5'], '12.5', 12.5],
    ['no amount at all passes 0', 50, [''], '', 0],
    ['a text that is no number is refused', 50, ['ten'], 'ten', null],
  ])('%s', async (_case, amount, typed, shown, passed) => {
    open({ amount });
    await lookUp('GC1001');
    // The texts go in one after another, so that a value within the limit is followed by one above
    // it, as happens when a cashier types digit by digit.
    for (const text of typed) await type('amount', text);

    await type('password', '123456');
    expect(field('amount').value).toBe(shown);
    tap('giftcard-main-button');
    expect(told).toEqual(passed === null ? [] : [['GC1001', amount, passed, '123456']]);
    expect(stage.toasts()).toEqual(passed === null ? ['The paid amount must be a number.'] : []);
    // ok never closes the dialog: only the caller does.
    expect(stage.topRoute()).toBeNull();
  });

  it("repeats the lookup from the password's done key and keeps what was entered", async () => {
    open();
    await lookUp('GC1001');
    await type('amount', '20');
    await type('password', '654321');
    submit('password');
    // The second lookup comes from Enter in the password field. The count rises when the request
    // is sent, so the next line also waits for the loading mask to go before the entries are
    // compared.
    await waitFor(() => expect(lookups()).toEqual(['GC1001', 'GC1001']));
    await waitFor(() => expect(stage.loading()).toBe(false));
    expect([loaded(), field('amount').value, field('password').value]).toEqual([true, '20', '654321']);
  });

  it('closes when the caller has the payment verified, and stays open with its entries after a refusal', async () => {
    const verified: unknown[] = [];
    // This caller sends the payment for verification and closes the dialog when it is accepted,
    // noting each outcome in the list.
    open({ amount: 40, onDone: verifyingCaller(stage.navigator, verified) });
    await lookUp('GC1001');
    await type('amount', '40');
    await type('password', '735902');
    tap('giftcard-main-button');
    await waitFor(() => expect(stage.toasts()).toEqual(['Incorrect gift card password']));
    // The top route is null while the dialog is open, as it has no name; home_page takes its place
    // once the dialog is closed.
    expect([stage.topRoute(), field('amount').value, field('password').value]).toEqual([
      null,
      '40',
      '735902',
    ]);

    // The password alone is typed again. The amount of 40 must have survived the refusal, or the
    // second request below would differ.
    await type('password', '123456');
    tap('giftcard-main-button');
    await waitFor(() => expect(stage.topRoute()).toBe('home_page'));
    expect(verified).toEqual([
      ['verified', 'GC1001', 40, false],
      ['verified', 'GC1001', 40, true],
    ]);
    const verify = sim().requests.filter((request) => request.path === '/api/gift-card/verify');
    // The amount travels as text with two decimals, so the 40 typed is sent as 40.00.
    expect(verify.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      { CardCode: 'GC1001', paymentPassword: '735902', paymentAmount: '40.00' },
      { CardCode: 'GC1001', paymentPassword: '123456', paymentAmount: '40.00' },
    ]);
    // Neither password ever reaches the log (the card's phone number holds the digits 123456).
    expect(logged.filter((line) => /735902|"123456"|paymentPassword/.test(line))).toEqual([]);
    // An empty log would satisfy the check above without proving anything, so there must be some
    // output.
    expect(logged.length).toBeGreaterThan(0);
  });

  it('fills the number from a QR scan without looking it up; the cross closes without a word', async () => {
    open();
    tap('giftcard-qr');
    await waitFor(() => expect(stage.topRoute()).toBe('qrcode_scan_page'));
    // Popping the scan page with a value plays the part of a scan that read this code.
    act(() => stage.navigator.pop('GC1001'));
    await waitFor(() => expect(field('number').value).toBe('GC1001'));
    // The scanned number waits in the field like a typed one; the lookup still needs the button or
    // Enter.
    expect([lookups(), loaded()]).toEqual([[], false]);

    tap('giftcard-close');
    await waitFor(() => expect(stage.topRoute()).toBe('home_page'));
    expect(told).toEqual([]);
  });
});
