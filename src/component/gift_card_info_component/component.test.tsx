/*
 * Drives the gift card dialog through a host: rows and an adapter are built by hand, the dialog is
 * opened, then its phone field and buttons are worked as a user would. Results are read from the
 * drawn elements, from the phones the adapter's callback collected and from whether the host
 * closed. The rows carry what the phone input reports, so typing has to settle before the activate
 * button is tapped.
 */
import { act, fireEvent } from '@testing-library/react';
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { TestHelper } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/test_helper';
import { GiftCardActivity } from '../../entity/gift_card_activities';
import { PageService } from '../../service/page_service/page_service';
import type { JsonMap } from '../../utils/json/wire_json';
import { loadTranslations } from '../../utils/i18n/translations';
import { openDialogOnHost, shown, tapOn } from '../testing/dialog_host';
import { GiftCardInfoComponent } from './component';
import { PHONE_JUMP_DELAY_MS } from './effect';
import { GiftCardInfoAdapter, NormalInfoItem } from './gift_card_info_adapter';
import { GiftCardInfoState } from './state';

/** The rows of a card as the ordering screen makes them: the phone row last, editable while the card is unsold. */
async function cardRows({
  unsold,
  region = '',
  number = '',
}: {
  unsold: boolean;
  region?: string;
  number?: string;
}) {
  // Without a region the input starts from a blank number; otherwise '+61' and '412345678' are
  // joined and parsed as '+61412345678'.
  const phone =
    region === ''
      ? new PhoneNumber()
      : await PhoneNumber.getRegionInfoFromPhoneNumber(region + number, region);
  // Empty types become null in the rows, and the view writes null back as an empty data-type. The
  // index in each label keeps labels distinct, as the view uses them for its React keys.
  const types = ['', '', '', 'states', 'activeDate', 'expireDate', 'cardBalance'];
  return [
    ...types.map(
      (type, index) => new NormalInfoItem(`row_${index}`, `value ${index}`, { type: type || null }),
    ),
    new NormalInfoItem('gift_card_mobile_no', number, { isEdit: unsold, phoneNumber: phone, type: 'phone' }),
  ];
}

/**
 * Given fields are spread last, so an Amount of 12.5 replaces the default 50.
 */
const activity = (fields: JsonMap) =>
  GiftCardActivity.fromJson({ ActivityTypeName: 'Top-up', Amount: 50, ...fields });

/**
 * State alone decides the mode: 0 makes the phone row editable and shows the button, any other
 * value does neither.
 */
async function opened(fields: JsonMap, records: GiftCardActivity[] = []) {
  const phones: (PhoneNumber | null)[] = [];
  const unsold = fields.State === 0;
  const rows = await cardRows({
    unsold,
    region: (fields.PhoneRegion as string | undefined) ?? '',
    number: (fields.PhoneNumber as string | undefined) ?? '',
  });
  const state = new GiftCardInfoState();
  state.adapter = new GiftCardInfoAdapter(
    'gift_card_detail_title',
    rows,
    records,
    (phone) => phones.push(phone),
    unsold,
    'gift_card_btn',
    'record',
  );
  const host = openDialogOnHost(GiftCardInfoComponent, state);
  // The phone input reads its starting number after its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...host, phones, rows };
}

const phoneField = () => shown(TestHelper.textInputKey)[0] as HTMLInputElement;
const typePhone = (text: string) => act(() => fireEvent.change(phoneField(), { target: { value: text } }));

describe('the gift card information dialog', () => {
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    // activityAmountText reads the sign from the shared PageService, so the '$50' expected below
    // depends on it.
    PageService.instance.currencySign = '$';
  });

  it.each<[string, JsonMap, boolean, boolean]>([
    ['an unsold card takes a mobile and shows the button', { State: 0 }, true, true],
    ['a sold card shows its mobile read-only and no button', { State: 1 }, false, false],
  ])('%s', async (_case, fields, editable, button) => {
    await opened(fields);
    expect(shown('gift-card-row').map((row) => row.dataset.type)).toEqual([
      '',
      '',
      '',
      'states',
      'activeDate',
      'expireDate',
      'cardBalance',
      'phone',
    ]);
    expect([!phoneField().disabled, shown('gift-card-phone-edit').length === 1]).toEqual([
      editable,
      editable,
    ]);
    expect(shown('gift-card-activate').length === 1).toBe(button);
  });

  it('shows the empty picture without records, and each record with its date, kind and plain amount', async () => {
    await opened({ State: 1 });
    expect(shown('gift-card-records-empty')[0].textContent).toBe('No records yet');
    await opened({ State: 1 }, [
      activity({ BuzTime: '2026-03-04T10:00:00', Amount: 50 }),
      activity({ ActivityTypeName: 'Sale', Amount: 12.5 }),
    ]);
    expect(shown('gift-card-activity').map((row) => row.textContent)).toEqual([
      '2026-03-04Top-up$50',
      'Sale$12.5',
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['no number typed: the phone input has reported nothing', [], []],
    // The phone input finds no number in an emptied field.
    ['a number typed and taken away again', ['4', ''], []],
    ['a valid number', ['412345678'], ['+61412345678']],
  ])('activates only with a valid mobile: %s', async (_case, typed, expected) => {
    const host = await opened({ State: 0 });
    for (const text of typed) typePhone(text);
    // The button's effect reads the row's flags at the moment of the tap, so the phone input must
    // have reported by then. With nothing typed, isChanged is still null and the tap is ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    tapOn('gift-card-activate');
    expect(host.phones.map((phone) => phone?.phoneNumber)).toEqual(expected);
    // The host closes the dialog when it takes the number.
    expect(host.closed()).toBe(false);
  });

  it('hands a stored number over at once', async () => {
    const host = await opened({ State: 0, PhoneRegion: '+61', PhoneNumber: '412345678' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Nothing is typed here: the tap gets through because the phone input reports on its starting
    // number by itself.
    tapOn('gift-card-activate');
    expect(host.phones.map((phone) => phone?.phoneNumber)).toEqual(['+61412345678']);
  });

  it('scrolls its rows to the end 400 ms after the pencil, once per tap', async () => {
    const host = await opened({ State: 0 });
    const rows = host.dialog().scrollController;
    const jumps = vi.spyOn(rows, 'jumpTo');
    // The effect skips the jump while the controller has no clients, so both getters are stubbed
    // and 120 becomes the target.
    vi.spyOn(rows, 'hasClients', 'get').mockReturnValue(true);
    vi.spyOn(rows, 'maxScrollExtent', 'get').mockReturnValue(120);
    // Fake timers start after the dialog is open, because opened() waits on a real setTimeout.
    vi.useFakeTimers();
    try {
      tapOn('gift-card-phone-edit');
      tapOn('gift-card-phone-edit');
      // At 399 ms neither jump has run. One more millisecond fires both, since the second tap
      // starts its own timer without cancelling the first.
      vi.advanceTimersByTime(PHONE_JUMP_DELAY_MS - 1);
      expect(jumps).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(jumps.mock.calls).toEqual([[120], [120]]);
    } finally {
      // Restored even when an expectation fails, or the next opened() would wait on a timer that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('closes by its cross without activating', async () => {
    const host = await opened({ State: 0 });
    tapOn('gift-card-info-close');
    expect([host.closed(), host.phones]).toEqual([true, []]);
  });
});
