/*
 * Checks the deposit entry's rules and its plain view: the starting text, what "ok" passes or
 * refuses, what cancel does with and without a host, and what a copied state shares. The rules are
 * mostly called directly with a hand-run timer, and the last test drives the rendered dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { cancelDeposit, confirmDeposit, depositReadDelayMs, initialDepositText } from './deposit_rules';
import { ProductDepositState } from './state';
import { ProductDepositView } from './view';

// The refusal is compared with its English wording, so the translations must be loaded first.
beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  PageService.instance.currencySign = '$';
});
// The alert service is a shared instance, so a spy left on it would carry over into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the deposit amount entry', () => {
  // Either limit may be the smaller one: 30 against 12.34 starts at 12.34, 1000 against 5000 at
  // 1,000.00. The last row shows the rounding to cents, 12.345 becoming 12.35.
  it.each([
    [30, 12.34, '12.34'],
    [1000, 5000, '1,000.00'],
    [12.345, 100, '12.35'],
  ])('starts, with a limit of %d and %d to draw on, at %s', (most, available, text) => {
    expect(initialDepositText(most, available)).toBe(text);
  });

  // An amount equal to a limit passes and one cent more is refused: 30.01 exceeds the most
  // allowed, while 12.35 is below 30 but exceeds the 12.34 held. A null in "passes" stands for a
  // refusal.
  it.each([
    { typed: '30.00', most: 30, available: 50, passes: 30 },
    { typed: '12.34', most: 30, available: 12.34, passes: 12.34 },
    { typed: '', most: 30, available: 50, passes: 0 },
    { typed: '1,000.00', most: 1000, available: 5000, passes: 1000 },
    { typed: '30.01', most: 30, available: 50, passes: null },
    { typed: '12.35', most: 30, available: 12.34, passes: null },
  ])('on "ok" with $typed (at most $most, $available to draw on) passes $passes', (row) => {
    const shown = vi
      .spyOn(SystemAlertService.instance, 'showSystemAlert')
      .mockImplementation(() => undefined);
    const controller = new TextEditingController(row.typed);
    const callBack = vi.fn();
    // Collects the delayed reads instead of waiting for them, so the test can look at the state
    // before and after the read.
    const later: Array<[number, () => void]> = [];
    confirmDeposit({
      navigator: renderLivePage().navigator,
      controller,
      maxAmount: row.most,
      availableAmount: row.available,
      callBack,
      after: (ms, run) => later.push([ms, run]),
    });
    // The field is read only once the keypad has written its last key.
    expect(callBack).not.toHaveBeenCalled();
    expect(later.map(([ms]) => ms)).toEqual([depositReadDelayMs]);
    later[0][1]();
    if (row.passes === null) {
      expect(callBack).not.toHaveBeenCalled();
      expect(shown.mock.calls[0][1].message).toBe('The amount is more than allowed');
      // A refusal keeps the typed text and puts the caret behind its last character, ready for
      // correcting.
      expect(controller.selection.baseOffset).toBe(row.typed.length);
      expect(controller.text).toBe(row.typed);
    } else {
      expect(callBack.mock.calls).toEqual([[row.passes, true, false]]);
      expect(shown).not.toHaveBeenCalled();
    }
  });

  it('on cancel tells a host that listens, else closes its own dialog', async () => {
    const { navigator } = renderLivePage();
    const callBack = vi.fn();
    // A dialog is open for both halves: a host that listens must find it still there, and without
    // a callback the cancel has to close it.
    void navigator.overlay.showDialog({ builder: () => <p>deposit</p> });
    cancelDeposit(navigator, callBack);
    expect(callBack.mock.calls).toEqual([[0, false, true]]);
    expect(navigator.currentRoute?.kind).toBe('dialog');
    await act(async () => cancelDeposit(navigator, null));
    expect(navigator.currentRoute?.kind).not.toBe('dialog');
  });

  it('keeps a host’s own labels in a copy of its state', () => {
    const state = Object.assign(new ProductDepositState(), {
      titleKey: 'points_available',
      inputLabelKey: 'points_to_use',
      maxAmount: 5,
      callBack: vi.fn(),
    });
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy).toMatchObject({
      titleKey: 'points_available',
      inputLabelKey: 'points_to_use',
      maxAmount: 5,
    });
    // The copy must share the controller, or the field and the "ok" check would work on different
    // texts.
    expect(copy.amountController).toBe(state.amountController);
    expect(copy.callBack).toBe(state.callBack);
  });

  // The cancel button and the frame's close button must both report 0, not the 12.34 standing in
  // the field.
  it.each(['product-deposit-cancel', 'product-deposit-close'])(
    'runs the cancel rule from the plain view’s %s',
    async (button) => {
      const { navigator } = renderLivePage();
      const callBack = vi.fn();
      await act(async () => {
        void navigator.overlay.showDialog({
          builder: () => <ProductDepositView callBack={callBack} maxAmount={30} availableAmount={12.34} />,
        });
      });
      expect((screen.getByTestId('product-deposit-amount') as HTMLInputElement).value).toBe('12.34');
      fireEvent.click(screen.getByTestId(button));
      expect(callBack.mock.calls).toEqual([[0, false, true]]);
    },
  );
});
