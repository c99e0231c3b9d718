import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PaymentMethodActionCreator } from './action';
import { method, startPanel, useTestShop } from './testing/panel_host';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { cleanTipsText, getTips, tipsController } from './tips_dialog';

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  PageService.instance.currencySign = '$';
});

describe('the tips dialog', () => {
  it.each([
    ['1,234.50', '1234.50'],
    ['$4.50', '4.50'],
    ['1，000', '1000'],
    ['', '0'],
  ])('hands %j on as %j', (typed, handed) => {
    expect(cleanTipsText(typed)).toBe(handed);
  });

  it('starts from each caller’s tips, hands "yes" the cleaned text and leaves "no" to the cancel callback', () => {
    const closed: string[] = [];
    const done = vi.fn();
    const cancel = vi.fn();
    const first = render(getTips({ close: () => closed.push('first') }, '5.00', done, cancel));
    expect(screen.getByText('Tips($)')).toBeTruthy();
    tipsController().text = '1,234.50';
    fireEvent.click(screen.getByTestId('tips-yes'));
    expect(done.mock.calls).toEqual([['1234.50']]);
    first.unmount();

    render(getTips({ close: () => closed.push('second') }, '0.00', done, cancel));
    expect(tipsController().text).toBe('0.00');
    fireEvent.click(screen.getByTestId('tips-no'));
    expect([closed, done.mock.calls.length, cancel.mock.calls.length]).toEqual([['first', 'second'], 1, 1]);
  });
});

describe('tips on the payment panel', () => {
  it.each([
    ['4.50', 4.5, '44.50'],
    ['', 0, '40.00'],
  ])('confirmed as %j on a bill of 40.00 make tips %d and %s to pay', async (typed, tips, payable) => {
    useTestShop();
    const started = await startPanel(
      (panel) => {
        panel.totalAmount = '40.00';
        panel.payableAmount = '40.00';
      },
      { methods: [method('CASH')] },
    );
    started.panel().tipsEnabled = true;
    started.dispatch(PaymentMethodActionCreator.onTips());
    const route = started.navigator.currentRoute!;
    const body = route.content.render() as { props: { options: { builder: () => ReactElement } } };
    render(body.props.options.builder());
    expect(tipsController().text).toBe('0.00');
    tipsController().text = typed;
    fireEvent.click(screen.getByTestId('tips-yes'));
    expect([started.panel().tipsAmount, started.panel().payableAmount]).toEqual([tips, payable]);
    expect(started.navigator.currentRoute).not.toBe(route);
  });
});
