/*
 * Drives the search dialog through its rendered controls and checks which host callback receives
 * which text. Each test opens the dialog with opened, acts on a button, key or field, then
 * compares the recorded calls with the expected list. An empty list matters as much as a full one,
 * since it proves that the host was told nothing. The QR scan page is replaced by a stub that
 * answers at once.
 */
import { act, fireEvent } from '@testing-library/react';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { openDialogOnHost, shown, tapOn } from '../testing/dialog_host';
import { SearchCustomerDialogComponent } from './component';
import { SearchCustomerDialogState } from './state';

type Heard = string[];

/**
 * The recording callbacks are assigned after fields is merged, so they replace any passed in
 * there. All three are present in every test, which leaves the choice between search and password
 * to the state's flags. The typed text is set before the dialog opens.
 */
function opened(fields: Partial<SearchCustomerDialogState>, typed = '') {
  const heard: Heard = [];
  const state = Object.assign(new SearchCustomerDialogState(), fields);
  state.searchCallBack = (text) => heard.push(`search ${text}`);
  state.secondBtnCallBack = (text) => heard.push(`second ${text}`);
  state.passwordCallBack = (text, password) => heard.push(`password ${text} ${password}`);
  state.searchController.text = typed;
  return { ...openDialogOnHost(SearchCustomerDialogComponent, state), heard, state };
}

const field = () => shown('search-customer-field')[0] as HTMLInputElement;
const enter = () => act(() => fireEvent.keyDown(field(), { key: 'Enter' }));

describe('the search dialog', () => {
  // The expected titles and labels are English texts, so the translations must be loaded before
  // the first render.
  beforeAll(() => loadTranslations('en'));

  it.each<[string, Partial<SearchCustomerDialogState>, string[]]>([
    [
      'a member search without texts of its host',
      {},
      ['Search member', 'Member ID, name or e-mail', 'Search'],
    ],
    [
      'a gift-card entry with them, with its second button',
      {
        title: 'gift_card',
        hintText: 'gift_card_no',
        searchBtnTitle: 'ok',
        secondBtnTitle: 'gift_card_sales_history',
      },
      ['Gift card', 'Gift card number', 'OK', 'Sales history'],
    ],
  ])('is %s', (_case, fields, texts) => {
    opened(fields);
    // Without a second button its lookup is empty, so the first case yields three texts and the
    // second case four.
    const buttons = [...shown('search-customer-search'), ...shown('search-customer-second')];
    const title = shown('search-customer-dialog')[0].firstElementChild!.textContent;
    expect([title, field().placeholder, ...buttons.map((button) => button.textContent)]).toEqual(texts);
  });

  // Each row gives the state fields, the text in the field, the way it is submitted and the calls
  // expected. A trailing space in an expected entry stands before an empty text: "password GC100 "
  // means number GC100 with no password typed, and "second " means an empty field.
  it.each<[string, Partial<SearchCustomerDialogState>, string, 'tap' | 'enter' | 'second', Heard]>([
    ['the main button hands the text over', {}, 'GC100', 'tap', ['search GC100']],
    ['the keyboard search hands the text over', {}, 'GC100', 'enter', ['search GC100']],
    ['an empty field hands nothing over', {}, '', 'tap', []],
    ['an empty field by the keyboard hands nothing over', {}, '', 'enter', []],
    ['with the next action the keyboard does not search', { useNextAction: true }, 'GC100', 'enter', []],
    [
      'with the next action the button still searches',
      { useNextAction: true },
      'GC100',
      'tap',
      ['search GC100'],
    ],
    [
      'password mode hands number and password',
      { useNextAction: true, showPassword: true },
      'GC100',
      'tap',
      ['password GC100 '],
    ],
    [
      'password mode needs the next action to check the password',
      { showPassword: true },
      'GC100',
      'tap',
      ['search GC100'],
    ],
    [
      'the second button hands even an empty text over',
      { secondBtnTitle: 'gift_card_sales_history' },
      '',
      'second',
      ['second '],
    ],
  ])('%s', (_case, fields, typed, how, expected) => {
    const host = opened(fields, typed);
    if (how === 'tap') tapOn('search-customer-search');
    if (how === 'enter') enter();
    if (how === 'second') tapOn('search-customer-second');
    expect(host.heard).toEqual(expected);
    // The host closes the dialog when it takes the text.
    expect(host.closed()).toBe(false);
  });

  it('in password mode keeps the number read-only, hides the scan and takes the password', () => {
    const host = opened({ useNextAction: true, showPassword: true }, 'GC100');
    expect([field().readOnly, shown('search-customer-qr').length]).toEqual([true, 0]);
    act(() => fireEvent.change(shown('search-customer-password')[0], { target: { value: '1234' } }));
    tapOn('search-customer-search');
    expect(host.heard).toEqual(['password GC100 1234']);
  });

  // The field holds "typed" throughout, so a search for QR-77 shows that the scanned code is used
  // and the field is left alone.
  it.each<[string, string | null, Heard]>([
    ['a scanned code goes straight to the search', 'QR-77', ['search QR-77']],
    ['a cancelled scan hands nothing over', null, []],
  ])('%s', (_case, scanned, expected) => {
    vi.spyOn(PageService.instance, 'toQrcodeScanPage').mockImplementation((_ctx, callback) => {
      // The callback runs before the tap returns, so the expectations need no waiting.
      callback(scanned);
      return Promise.resolve();
    });
    const host = opened({ useNextAction: true }, 'typed');
    tapOn('search-customer-qr');
    expect([host.heard, host.state.searchController.text]).toEqual([expected, 'typed']);
    vi.restoreAllMocks();
  });

  it('closes by its cross without a word to the host', () => {
    // The field is filled so that the silence comes from the cross itself and not from the
    // empty-text check.
    const host = opened({}, 'GC100');
    tapOn('search-customer-close');
    expect([host.heard, host.closed()]).toEqual([[], true]);
  });
});
