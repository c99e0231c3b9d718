import { act, fireEvent, screen } from '@testing-library/react';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { Constants } from '../../global_base_state/keys';
import { tipsController } from '../customer_payment_method_component/tips_dialog';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { SplitBillEntryAction } from './action';
import { SplitBillEntryComponent } from './component';
import { SplitBillEntryState } from './state';

class HostState {
  entry = new SplitBillEntryState();
}

const HostPage = definePage<HostState>({
  name: 'SplitBillEntryHostPage',
  initState: () => new HostState(),
  slots: { SplitBillEntryComponent: slot(SplitBillEntryComponent, fieldConnector('entry')) },
  view: (_state, ctx) => <div>{ctx.buildComponent('SplitBillEntryComponent')}</div>,
});

/** The entry on screen for that amount and tips, with what its host is handed. */
function openEntry(total = 100, tipsAmount = 0) {
  const rendered = renderPage(HostPage);
  Constants.navigatorState.current = rendered.navigator;
  const chosen: Array<[number, number, number]> = [];
  Object.assign(rendered.ctx.state.entry, {
    total,
    tipsAmount,
    callback: (amount: number, count: number, tips: number) => chosen.push([amount, count, tips]),
  });
  act(() => rendered.ctx.dispatch(SplitBillEntryAction.updateUI()));
  return { ...rendered, chosen };
}

const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const typeCustom = (text: string) =>
  act(() => fireEvent.change(screen.getByTestId('split-bill-entry-custom'), { target: { value: text } }));
const toastText = () => screen.queryByTestId('kelo-top-snack-bar-text')?.textContent ?? null;

beforeAll(() => loadTranslations('en'));

describe('the share-count entry', () => {
  it('shows the amount, and a count button hands amount, count and tips to the host at once', () => {
    const { chosen } = openEntry(100, 0);
    expect(screen.getByTestId('split-bill-entry-total').textContent).toBe('$100.00');
    expect(screen.getAllByTestId(/^split-bill-entry-count-/).map((button) => button.textContent)).toEqual([
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    tap('split-bill-entry-count-4');
    expect(chosen).toEqual([[100, 4, 0]]);
  });

  it.each<[string, number]>([
    ['12', 12],
    ['007', 7],
    ['1', 1],
  ])('takes the typed count "%s" on ok', (typed, count) => {
    const { chosen } = openEntry(100, 0);
    typeCustom(typed);
    tap('split-bill-entry-ok');
    expect(chosen).toEqual([[100, count, 0]]);
  });

  it('does nothing on ok with no count, and takes no letters', () => {
    const { chosen } = openEntry();
    tap('split-bill-entry-ok');
    typeCustom('4a');
    expect((screen.getByTestId('split-bill-entry-custom') as HTMLInputElement).value).toBe('');
    tap('split-bill-entry-ok');
    expect(chosen).toEqual([]);
  });

  it.each<[string, number, string, string]>([
    ['no shares', 100, '0', 'Enter a number of payments of 1 or more'],
    ['shares below a cent', 0.05, '6', 'Each payment would come to less than 0.01: choose fewer payments'],
    ['a count too long for a 64-bit integer', 100, '99999999999999999999', ''],
  ])('refuses %s and stays open with the count typed', async (_name, total, typed, message) => {
    const { chosen } = openEntry(total, 0);
    typeCustom(typed);
    tap('split-bill-entry-ok');
    expect(chosen).toEqual([]);
    expect((screen.getByTestId('split-bill-entry-custom') as HTMLInputElement).value).toBe(typed);
    if (message !== '') await vi.waitFor(() => expect(toastText()).toBe(message));
  });

  it('takes tips for the whole amount and keeps the typed count through the tips dialog', () => {
    const { chosen } = openEntry(100, 0);
    typeCustom('3');
    tap('split-bill-entry-tips');
    expect(tipsController().text).toBe('0.00');
    act(() => void (tipsController().text = '9'));
    tap('tips-yes');
    expect(screen.getByTestId('split-bill-entry-tips').textContent).toBe('Tips(9.00)');
    expect((screen.getByTestId('split-bill-entry-custom') as HTMLInputElement).value).toBe('3');
    tap('split-bill-entry-ok');
    expect(chosen).toEqual([[100, 3, 9]]);
  });

  it('keeps the tips on cancel, and an empty confirmed entry is no tips', () => {
    const { chosen } = openEntry(100, 2.5);
    expect(screen.getByTestId('split-bill-entry-tips').textContent).toBe('Tips(2.50)');
    tap('split-bill-entry-tips');
    tap('tips-no');
    expect(screen.getByTestId('split-bill-entry-tips').textContent).toBe('Tips(2.50)');
    tap('split-bill-entry-tips');
    expect(tipsController().text).toBe('2.50');
    act(() => void (tipsController().text = ''));
    tap('tips-yes');
    expect(screen.getByTestId('split-bill-entry-tips').textContent).toBe('Tips');
    tap('split-bill-entry-count-2');
    expect(chosen).toEqual([[100, 2, 0]]);
  });

  it('empties the typed count when told to', () => {
    const { ctx } = openEntry();
    typeCustom('5');
    act(() => ctx.dispatch(SplitBillEntryAction.clearCustomInput()));
    expect((screen.getByTestId('split-bill-entry-custom') as HTMLInputElement).value).toBe('');
  });
});
