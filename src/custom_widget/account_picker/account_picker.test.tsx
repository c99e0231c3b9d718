/*
 * Tests the picker and the confirmation dialog through what they draw and which callbacks they
 * call. Two set-up functions, `picker` and `confirm`, render each component with mock callbacks
 * and return readers for the screen, so a test acts first and then compares the texts shown.
 * English translations are loaded once and the currency sign is set before each test, because the
 * expected lines contain both.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { GlobalKey } from '../../global_base_state/keys';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { initialsOf } from './account_cell';
import { AccountConfirmDialog, type AccountConfirmDialogProps } from './account_confirm_dialog';
import { AccountPicker } from './account_picker';

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  PageService.instance.currencySign = '$';
});

/**
 * Guest ids count from 1 in argument order; a null argument makes a guest without a name.
 */
const guests = (...names: (string | null)[]) =>
  names.map((guestName, index) => new GuestInfoEntity({ guestId: index + 1, guestName }));

describe('the account picker', () => {
  // Three words give "MJW", cut to "MJ". " Bob " contains spaces, so it is split into words and
  // yields one letter, while "Al" has none and keeps both of its letters.
  it.each([
    ['John Smith', 'JS'],
    ['Mary Jane Watson', 'MJ'],
    ['Al', 'AL'],
    ['Jonathan', 'JO'],
    [' Bob ', 'B'],
    [null, ''],
  ])('draws %j as %j', (title, initials) => {
    expect(initialsOf(title)).toBe(initials);
  });

  function picker(list: GuestInfoEntity[], { showAdd = true } = {}) {
    const onSelected = vi.fn();
    const onAdd = vi.fn();
    const key = new GlobalKey<unknown>();
    const view = render(
      <AccountPicker
        accountList={list}
        pickerKey={key}
        onSelected={onSelected}
        onAdd={onAdd}
        showAdd={showAdd}
        showClose={false}
      />,
    );
    // A cell's text is its initials directly followed by its title, so Joan reads "JOJoan" and a
    // nameless guest reads "". The add cell has its own test id and is not counted here.
    const shown = () => screen.queryAllByTestId('account-cell').map((cell) => cell.textContent);
    const filter = (text: string) =>
      fireEvent.change(screen.getByTestId('account-filter'), { target: { value: text } });
    return { view, key, onSelected, onAdd, shown, filter };
  }

  it('filters by name with exact case, keeps nameless guests out of a filter, and shows all again when cleared', () => {
    const { shown, filter } = picker(guests('Joan', 'Anna', null, 'Jo Lee'));
    expect(shown()).toEqual(['JOJoan', 'ANAnna', '', 'JLJo Lee']);
    filter('an');
    // "Anna" drops out because its "An" has a capital and no lower-case "an" follows; the nameless
    // guest matches no filter text.
    expect(shown()).toEqual(['JOJoan']);
    filter('');
    expect(shown()).toHaveLength(4);
  });

  it('hands the tapped guest on, and its add cell to the add action', () => {
    const list = guests('Joan', 'Anna');
    const { onSelected, onAdd } = picker(list);
    fireEvent.click(screen.getAllByTestId('account-cell')[1]);
    fireEvent.click(screen.getByTestId('account-add'));
    // Comparing the whole call list proves there was one call with the guest as its sole argument:
    // the cell index stays inside the picker.
    expect(onSelected.mock.calls).toEqual([[list[1]]]);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the add cell %s and no guests holds %d cells', (showAdd, cells) => {
    picker([], { showAdd });
    expect(
      screen.queryAllByTestId('account-add').length + screen.queryAllByTestId('account-cell').length,
    ).toBe(cells);
  });

  it('shows a list pushed through its key whole, whatever the filter holds, until the filter changes', () => {
    const { key, shown, filter } = picker(guests('Joan', 'Anna'));
    filter('Jo');
    // The push sets state from outside any event, so `act` lets React redraw before the check. Bob
    // appears although the field still holds "Jo".
    act(() => AccountPicker.setAccountListByKey(key, guests('Bob', 'Jo')));
    expect(shown()).toEqual(['BOBob', 'JOJo']);
    // Filtering starts again from the list the picker was built with.
    filter('J');
    expect(shown()).toEqual(['JOJoan']);
  });
});

describe('the account confirmation', () => {
  // The given fields override the default name. The default amount has a third decimal, so an
  // expected "$35.00" also proves the rounding.
  function confirm(guest: Partial<GuestInfoEntity>, amount = 35.004) {
    const onConfirm = vi.fn();
    const emailController = new TextEditingController();
    const props: AccountConfirmDialogProps = {
      onConfirm,
      guest: new GuestInfoEntity({ guestName: 'Wong Siu Ming', ...guest }),
      amount,
      emailController,
    };
    const { navigator } = renderLivePage();
    // Shown on a live page's navigator, not rendered alone, because the dialog pops itself and the
    // tests read the current route. `void` drops the result, which keeps the `act` callback
    // synchronous.
    act(() => void navigator.overlay.showDialog({ builder: () => <AccountConfirmDialog {...props} /> }));
    // Collects the body's text lines in document order. The filter keeps divs without child
    // elements, plus the order question, whose name sits in a span; `textContent` joins its pieces
    // into one sentence.
    const lines = () =>
      within(screen.getByTestId('account-confirm-body'))
        .getAllByText(/./, { selector: 'div' })
        .filter((line) => line.children.length === 0 || line.querySelector('span'))
        .map((line) => line.textContent);
    return { onConfirm, emailController, navigator, lines };
  }

  // All three guests have the same phone, yet only the second shows it: the first has an e-mail
  // and the third has no account sales. Null and the empty string each stand once for a missing
  // e-mail.
  it.each([
    {
      case: 'an enabled guest with an e-mail',
      guest: { enableAccountSales: true, email: 'wong@example.com', phone: '91234567' },
      lines: [
        'Put this order on the account of Wong Siu Ming?',
        'Statement e-mail:wong@example.com',
        'On account: $35.00',
      ],
      field: false,
    },
    {
      case: 'an enabled guest without an e-mail',
      guest: { enableAccountSales: true, email: null, phone: '91234567' },
      lines: [
        'Put this order on the account of Wong Siu Ming?',
        'Statement e-mail:',
        'Phone:91234567',
        'On account: $35.00',
      ],
      field: true,
    },
    {
      case: 'a guest without account sales',
      guest: { enableAccountSales: false, email: '', phone: '91234567' },
      lines: [
        'Wong Siu Ming cannot buy on account yet. Confirm to open account sales for this customer.',
        'Statement e-mail:',
      ],
      field: true,
    },
  ])('shows $case its lines', ({ guest, lines: expected, field }) => {
    const { lines } = confirm(guest);
    expect(lines()).toEqual(expected);
    expect(screen.queryByTestId('account-confirm-email-field') !== null).toBe(field);
  });

  it('hands "yes" the typed e-mail and stays open; "no" closes it', () => {
    const { onConfirm, emailController, navigator } = confirm({ email: null });
    // Set on the controller directly, which shows that "yes" takes its answer from there and not
    // from the input element.
    emailController.text = 'typed@example.com';
    fireEvent.click(screen.getByTestId('account-confirm-yes'));
    expect(onConfirm.mock.calls).toEqual([['typed@example.com']]);
    // The dialog must still be on top after "yes"; the tap on "no" below depends on that too.
    expect(navigator.currentRoute?.kind).toBe('dialog');
    act(() => fireEvent.click(screen.getByTestId('account-confirm-no')));
    expect(navigator.currentRoute?.kind).not.toBe('dialog');
  });
});
