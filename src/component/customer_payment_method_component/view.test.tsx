/*
 * Renders the payment panel on a page of its own and checks what it shows, what its state holds
 * and which actions it sends. For nearly every case `renderPanel` answers the payment methods,
 * fills in a 40.00 bill, pushes the host page and hands back ways to read the panel's state and
 * dispatch to it. Cases then act as staff would, by clicks and typing, or write to the state
 * directly and dispatch `updateUI` to have it redrawn. The `PageService` instance, the global
 * navigator and the keyboard root are shared between cases, so settings on them go in before the
 * panel is rendered, and the hooks around each case set up the shop and take the keyboards, mocks
 * and clock down.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeyboardHost } from '../../framework/keyboard/keyboard_host';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import type { Action } from '../../framework/page/action';
import type { LogicNode } from '../../framework/page/live';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { Constants } from '../../global_base_state/keys';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PaymentButtonType } from '../../entity/enums';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { registerAppKeyboards } from '../../custom_widget/number_keyboard/register_app_keyboards';
import { renderOnKeyboardStage } from '../../custom_widget/number_keyboard/testing/keyboard_stage';
import { showKeloSuccessDialog } from '../../custom_widget/success_view/success_view';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/json_value';
import { PaymentMethodAction } from './action';
import { PaymentButtonInfo, type PaymentMethodState } from './state';
import {
  answerMethods,
  method,
  recordingHostPage,
  useTestShop,
  type PanelHostState,
  type PanelSetUp,
} from './testing/panel_host';

const service = PageService.instance;
const CASH = method('CASH');
const VISA = method('VISA');

/**
 * What a case works with after rendering. `actions` holds the type of each action the host page
 * recorded, in one array that keeps growing, so a case can check both what was sent and what was
 * not.
 */
interface RenderedPanel {
  navigator: Navigator;
  actions: string[];
  panel(): PaymentMethodState;
  dispatch: (action: Action) => void;
}

/**
 * Set by `renderPanel` and called after each case. It stays null for cases that render without the
 * keyboard root, which is why the clean-up calls it optionally.
 */
let uninstallKeyboards: (() => void) | null = null;

/** The panel on a page of its own inside the app's keyboard root, its methods answered as given. */
async function renderPanel(methods: JsonMap[], setUp: PanelSetUp = () => undefined): Promise<RenderedPanel> {
  // The methods are answered before the page is pushed, so the answer is in place by the time the
  // panel asks for it.
  answerMethods(methods);
  const actions: string[] = [];
  const navigator = new Navigator();
  Constants.navigatorState.current = navigator;
  // The case's own `setUp` runs last, so it can override the defaults: the account test turns
  // `accountsEnabled` back on this way, and others set `cashAvailable` to false or add buttons.
  const bill: PanelSetUp = (panel) => {
    panel.totalAmount = '40.00';
    panel.payableAmount = '40.00';
    panel.accountsEnabled = false;
    setUp(panel);
  };
  void navigator.push(pageRoute(recordingHostPage(actions)), { name: 'panel_host', arguments: bill });
  uninstallKeyboards = renderOnKeyboardStage(navigator);
  const host = livePageOf<PanelHostState>(navigator.routes[0])!;
  // The lines appear only once `paymentList` has an entry, so this waits for the methods to load.
  // A shop with no method would never get past it, and that case therefore builds its page by
  // hand.
  await screen.findByTestId('payment-lines');
  return {
    navigator,
    actions,
    // Reads the state anew on each call, so a case sees the values after its last action and not
    // those at render time.
    panel: () => host.getState().panel,
    dispatch: (action) =>
      act(() => {
        // The panel's logic is taken by position, as the second live logic of the host page. If
        // the host page gained another logic ahead of it, the actions would go to the wrong
        // context.
        (host.liveLogics()[1] as LogicNode<PaymentMethodState>).ctx.dispatch(action);
      }),
  };
}

/**
 * Throws when the field is missing, so cases that expect no field use `queryByTestId` instead.
 */
const field = (name: string) => screen.getByTestId(`payment-amount-${name}`) as HTMLInputElement;
/**
 * Gives an empty list, not an error, when no quick amount is offered, so the absence can be
 * compared directly.
 */
const quickTexts = () => screen.queryAllByTestId('quick-cash-amount').map((button) => button.textContent);
/**
 * Counts the panel's own OK action among the recorded ones, not calls of the callback the host
 * gave the button.
 */
const okTaps = (rendered: RenderedPanel) =>
  rendered.actions.filter((type) => type === PaymentMethodAction.onButtonOkClick.type).length;

beforeAll(() => loadTranslations('en'));
beforeEach(() => useTestShop());
// Mocks and the clock are put back here and not at the end of a case, so a failed expectation
// cannot leave a faked date or a stubbed element rectangle to the next case.
afterEach(() => {
  uninstallKeyboards?.();
  uninstallKeyboards = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
  Constants.navigatorState.current = null;
});

describe('the panel face', () => {
  it('shows the cash block and the other method with its grid, and takes an amount typed into cash', async () => {
    const user = userEvent.setup();
    const rendered = await renderPanel([CASH, VISA]);
    expect(screen.getAllByTestId(/^payment-method-name-/).map((name) => name.textContent)).toEqual([
      'CASH',
      'VISA',
    ]);
    expect(field('CASH').value).toBe('$ 40.00');
    // 40.00 is the next whole unit itself, so it is offered once.
    expect(quickTexts()).toEqual(['40', '45', '50', '60', '100']);
    expect(screen.getByTestId('quick-cash-reset').textContent).toBe('Reset');

    // Typing 30 replaces the 40.00 in the cash field, and the other method takes what is left:
    // 40.00 - 30.00 = 10.00.
    await user.click(field('CASH'));
    await user.keyboard('30');
    expect(rendered.panel().paymentList.map((line) => line.amount)).toEqual(['30.00', '10.00']);
    expect(field('VISA').value).toBe('$ 10.00');
  });

  it('strips the quick layout to the quick row and the grid, with "More Cash Options" and no OK', async () => {
    // Must be set before rendering, as the panel is to start in the quick layout. The host gives
    // both "modify" and "ok", yet the button row reads only "Modify"; VISA is the single tile.
    service.autoToCheckoutEnabled = true;
    await renderPanel([CASH, VISA], (panel) => {
      panel.buttons = [
        new PaymentButtonInfo('modify', () => undefined),
        new PaymentButtonInfo('ok', () => undefined),
      ];
    });
    expect(screen.queryByTestId('payment-method-name')).toBeNull();
    expect(screen.queryByTestId('payment-other-header')).toBeNull();
    expect(screen.queryByTestId('payment-amount-CASH')).toBeNull();
    expect(quickTexts()).toHaveLength(5);
    expect(screen.getByTestId('quick-cash-reset').textContent).toBe('More Cash Options');
    expect(screen.getAllByTestId('payment-method-tile')).toHaveLength(1);
    expect(screen.getByTestId('payment-button-row').textContent).toBe('Modify');
  });

  it('offers no quick amount and no keypad in the quick layout while a cash machine takes the cash', async () => {
    Object.assign(service, { autoToCheckoutEnabled: true, brueCashBoxEnable: true });
    const rendered = await renderPanel([CASH, VISA]);
    expect([quickTexts(), screen.queryByTestId('quick-cash-reset')]).toEqual([[], null]);
    // With 40.00 due the cash machine leaves the row without amounts. Once the total drops to 0.00
    // a single "0" is offered, still without the reset button.
    rendered.dispatch(PaymentMethodAction.updateTotalAmount(['0.00', 0]));
    expect([quickTexts(), screen.queryByTestId('quick-cash-reset')]).toEqual([['0'], null]);
  });

  // The last column is the flex grow of each child of the row, in order. With one amount, "0" is
  // the amount at its fixed size, "3" the reset button and the two "4" the empty spaces that fill
  // the rest.
  it.each<[string, string[], string[]]>([
    ['two or more amounts, then reset', ['40.00', '45'], ['2', '2', '3']],
    ['one amount at a fixed size, reset and two spaces', ['100'], ['0', '3', '4', '4']],
    ['no amount: reset alone', [], ['3']],
  ])('lays the quick row out for %s', async (_case, amounts, flexes) => {
    const rendered = await renderPanel([CASH, VISA]);
    act(() => {
      // Writing to the state does not redraw the panel by itself, so `updateUI` is dispatched
      // afterwards.
      rendered.panel().cashList = amounts;
    });
    rendered.dispatch(PaymentMethodAction.updateUI());
    const row = screen.getByTestId('quick-cash-row');
    expect([...row.children].map((child) => (child as HTMLElement).style.flexGrow)).toEqual(flexes);
  });

  it('fills the cash line with a quick amount and shows the change as a negative balance', async () => {
    const user = userEvent.setup();
    const rendered = await renderPanel([CASH, VISA]);
    await user.click(screen.getByText('50'));
    // The balance is what is due less what is paid: 40.00 - 50.00 = -10, so 10.00 is change. In
    // the full layout a quick amount only fills the line and does not go on to OK.
    expect([field('CASH').value, rendered.panel().balance]).toEqual(['$ 50.00', -10]);
    expect(okTaps(rendered)).toBe(0);
  });

  it('labels each tile with its charges on the amount due, and names the account method readably', async () => {
    const rendered = await renderPanel(
      [
        CASH,
        method('AMEX', { surchargeRate: 2.5 }),
        method('ALIPAY', { specialChargeRate: 1, surchargeRate: 1 }),
      ],
      (panel) => (panel.accountsEnabled = true),
    );
    const tiles = screen.getAllByTestId('payment-method-tile');
    expect(tiles.map((tile) => tile.firstChild?.textContent)).toEqual(['AMEX', 'ALIPAY', 'On Account']);
    // Rates are percentages of the 40.00 due. AMEX at 2.5 gives 1.00 and a total of 41.00; ALIPAY
    // has two charges of 1, so 0.40 twice and 40.80. The account tile has no charge text at all,
    // hence null.
    expect(
      tiles.map((tile) => within(tile).queryByTestId('payment-tile-charges')?.textContent ?? null),
    ).toEqual(['$1.00/$41.00', '$0.40/$0.40/$40.80', null]);
    // Choosing a tile moves the whole amount: cash falls to 0 and AMEX carries 41, its surcharge
    // included.
    await userEvent.click(tiles[0]);
    expect(rendered.panel().paymentList.map((line) => [line.entity?.payment, line.total])).toEqual([
      ['CASH', 0],
      ['AMEX', 41],
    ]);
    expect(screen.getByTestId('payment-other-total').textContent).toBe('Total$41.00');
    expect(screen.getByTestId('payment-other-surcharge').textContent).toBe('Surcharge$1.00');
  });

  // 1234.5 is written as 1234.50 with no thousands separator here, while the deposit in the next
  // case is grouped as 1,234.50.
  it.each<[string, Partial<PaymentMethodState>, string, string]>([
    ['bare titles without amounts', {}, 'Tips', 'Gift card'],
    [
      'amounts in brackets',
      { tipsAmount: 1234.5, giftCardAmount: 12 },
      'Tips (1234.50)',
      'Gift card (12.00)',
    ],
  ])('writes the extra buttons with %s', async (_case, amounts, tips, giftCard) => {
    const rendered = await renderPanel([CASH]);
    act(() => void Object.assign(rendered.panel(), amounts));
    rendered.dispatch(PaymentMethodAction.updateUI());
    expect(screen.getByTestId('payment-tips').textContent).toBe(tips);
    expect(screen.getByTestId('payment-gift-card').textContent).toBe(giftCard);
  });

  it('groups the deposit in its brackets', async () => {
    service.memberDetail = new MemberDetailEntity({ memberCode: 'HN000001', balance: 2000 });
    const rendered = await renderPanel([CASH]);
    act(() => void (rendered.panel().depositAmount = 1234.5));
    rendered.dispatch(PaymentMethodAction.updateUI());
    expect(screen.getByTestId('payment-deposit').textContent).toBe('Member deposit (1,234.50)');
  });

  it('greys tips out and locks the card amount while the card terminal takes the tips', async () => {
    service.clientProfile = new ClientProfileEntity({ roundingFlag: 0, linkEFTPOSType: 1 });
    const rendered = await renderPanel([CASH, method('EFTPOS', { linkToDevice: 1 })]);
    await userEvent.click(screen.getByTestId('payment-method-name-EFTPOS'));
    expect(rendered.panel().tipsEnabled).toBe(false);
    expect(field('EFTPOS').disabled).toBe(true);
    // The greyed button still receives the tap; the view checks `tipsEnabled` before it
    // dispatches. So the case looks for the missing action and not for a disabled button.
    await userEvent.click(screen.getByTestId('payment-tips'));
    expect(rendered.actions).not.toContain(PaymentMethodAction.tips.type);
  });

  // The cash line is not drawn and carries nothing, so VISA starts with the full 40.00.
  it('has no cash block when the till takes no cash', async () => {
    await renderPanel([CASH, VISA], (panel) => (panel.cashAvailable = false));
    expect(screen.queryByTestId('payment-cash-block')).toBeNull();
    expect(screen.getByTestId('payment-other-block')).toBeTruthy();
    expect(field('VISA').value).toBe('$ 40.00');
  });

  it('says there is nothing to pay with, and offers no OK, when the shop has no method', async () => {
    answerMethods([]);
    registerAppKeyboards();
    const navigator = new Navigator();
    Constants.navigatorState.current = navigator;
    void navigator.push(pageRoute(recordingHostPage([])), {
      name: 'panel_host',
      arguments: ((panel) => {
        // Accounts are turned off because they would add a method of their own, "On Account", and
        // the list would no longer be empty.
        panel.accountsEnabled = false;
        panel.buttons = [new PaymentButtonInfo('ok', () => undefined)];
      }) satisfies PanelSetUp,
    });
    render(<NavigatorView navigator={navigator} />);
    expect(await screen.findByTestId('payment-no-methods')).toBeTruthy();
    expect(screen.queryByTestId('payment-button-ok')).toBeNull();
  });
});

describe('the host buttons', () => {
  it('lay two buttons out in the middle with a gap, and let two taps on OK within a second count once', async () => {
    const modify = vi.fn();
    const rendered = await renderPanel([CASH], (panel) => {
      panel.buttons = [
        new PaymentButtonInfo('modify', modify),
        new PaymentButtonInfo('ok', () => undefined, PaymentButtonType.Solid, 250),
      ];
      panel.buttonsAlignment = 'center';
    });
    const row = screen.getByTestId('payment-button-row');
    expect([row.style.justifyContent, row.style.gap]).toEqual(['center', '20px']);
    // Only `Date` is faked. Real timers keep running, so the waits inside the user events still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(100_000);
    await userEvent.click(screen.getByTestId('payment-button-ok'));
    // 600 ms after the first tap, so this one is dropped and the count stays at 1. The later tap
    // on "modify" comes 2 seconds after the first.
    vi.setSystemTime(100_600);
    await userEvent.click(screen.getByTestId('payment-button-ok'));
    expect(okTaps(rendered)).toBe(1);
    vi.setSystemTime(102_000);
    await userEvent.click(screen.getByTestId('payment-button-modify'));
    expect(modify).toHaveBeenCalledWith(rendered.panel());
  });

  it.each<[string, number, string]>([
    ['one button', 1, 'center'],
    ['two buttons', 2, 'space-between'],
  ])('are centred or spread by default: %s', async (_case, count, justify) => {
    await renderPanel([CASH], (panel) => {
      panel.buttons = ['modify', 'ok']
        .slice(2 - count)
        .map((text) => new PaymentButtonInfo(text, () => undefined));
    });
    expect(screen.getByTestId('payment-button-row').style.justifyContent).toBe(justify);
  });
});

describe('the card-terminal tips guard on the last button', () => {
  const eftpos = method('EFTPOS', { linkToDevice: 1 });

  // Builds the situation the guard looks at: a link type, a card method, tips, and 20.00 on the
  // card line, which is second because cash comes first.
  async function panelWithTips(tipsAmount: number, linkEFTPOSType = 1, card = eftpos) {
    service.clientProfile = new ClientProfileEntity({ roundingFlag: 0, linkEFTPOSType });
    const paid = vi.fn();
    const rendered = await renderPanel([CASH, card], (panel) => {
      panel.buttons = [new PaymentButtonInfo('ok', paid)];
    });
    act(() => {
      const panel = rendered.panel();
      panel.tipsAmount = tipsAmount;
      panel.paymentList[1].amount = '20.00';
    });
    const press = () => act(() => rendered.panel().buttons!.at(-1)!.onTap(rendered.panel()));
    return { rendered, paid, press };
  }

  it('asks to drop tips before a card on a terminal that takes its own, and pays on the next press', async () => {
    const { rendered, paid, press } = await panelWithTips(5);
    press();
    expect(await screen.findByTestId('tyro-tips')).toBeTruthy();
    expect(paid).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('tyro-tips-close'));
    expect(rendered.panel().tipsAmount).toBe(5);
    press();
    await userEvent.click(await screen.findByTestId('tyro-tips-yes'));
    expect([rendered.panel().tipsAmount, rendered.panel().payableAmount]).toEqual([0, '40.00']);
    act(() => void (rendered.panel().paymentList[1].amount = '20.00'));
    press();
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number, JsonMap, string]>([
    ['no tips', 0, 1, eftpos, '20.00'],
    ['a card line holding nothing', 5, 1, eftpos, '0.00'],
    ['the second terminal', 5, 1, method('AMEX', { linkToDevice: 6 }), '20.00'],
    ['another link type', 5, 2, eftpos, '20.00'],
  ])('pays at once with %s', async (_case, tips, linkType, card, amount) => {
    const { rendered, paid, press } = await panelWithTips(tips, linkType, card);
    act(() => void (rendered.panel().paymentList[1].amount = amount));
    press();
    expect(paid).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tyro-tips')).toBeNull();
  });
});

describe('the keyboard and the cash keypad', () => {
  it('leaves room under the lines while the amount keyboard is up', async () => {
    const user = userEvent.setup();
    const rendered = await renderPanel([CASH, VISA]);
    await user.click(field('CASH'));
    expect(screen.getByTestId('soft-keyboard')).toBeTruthy();
    expect([rendered.panel().keyboardShown, rendered.panel().keyboardJustShown]).toEqual([true, true]);
    expect(screen.getByTestId('payment-keyboard-room')).toBeTruthy();
    act(() => KeyboardHost.instance.hide());
    expect(screen.queryByTestId('payment-keyboard-room')).toBeNull();
  });

  it('opens the cash keypad on "More Cash Options", moves each amount typed, and goes on to OK when done', async () => {
    service.autoToCheckoutEnabled = true;
    const user = userEvent.setup();
    const rendered = await renderPanel([CASH, VISA]);
    await user.click(screen.getByTestId('quick-cash-reset'));
    const keypad = within(await screen.findByTestId('cash-keyboard-widget'));
    for (const key of ['2', '5']) await user.click(keypad.getByTestId(`cash-key-${key}`));
    expect(rendered.panel().paymentList.map((line) => line.amount)).toEqual(['25.00', '0.00']);
    await user.click(keypad.getByTestId('cash-key-ok'));
    await waitFor(() => expect(screen.queryByTestId('cash-keyboard-widget')).toBeNull());
    // The entry finished with the quick layout's rule: an ordinary card line stays at nothing.
    expect(rendered.panel().paymentList.map((line) => line.amount)).toEqual(['25.00', '0.00']);
    expect(okTaps(rendered)).toBe(1);
  });

  it('measures where the two blocks stand once the panel has settled', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 120, 560, 80));
    const rendered = await renderPanel([CASH, VISA]);
    // Both blocks are measured together a moment after the first frame (by the time the lines have loaded on a busy
    // machine, it may have come already).
    await waitFor(() =>
      expect([rendered.panel().cashItemsTop, rendered.panel().otherItemsTop]).toEqual([120, 120]),
    );
  });

  it('records no block positions when the till takes no cash', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 120, 560, 80));
    const rendered = await renderPanel([CASH, VISA], (panel) => (panel.cashAvailable = false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect([rendered.panel().cashItemsTop, rendered.panel().otherItemsTop]).toEqual([0, 0]);
  });
});

describe('the success dialog', () => {
  it('shows the success panel over the page until its caller closes it', async () => {
    const { navigator, ctx } = renderLivePage();
    act(() => showKeloSuccessDialog(ctx));
    expect((await screen.findByTestId('success-view')).textContent).toBe('Success');
    await userEvent.click(document.body);
    expect(screen.getByTestId('success-view')).toBeTruthy();
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('success-view')).toBeNull());
  });
});
