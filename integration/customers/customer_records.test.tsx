// The customers page with its forms, drawn as staff see them and driven against the demo back office: what an edit
// sends and what the back office then holds.
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { TestHelper } from '../../src/custom_widget/kelo_intl_phone_number_input/src/utils/test_helper';
import { LoginUser } from '../../src/entity/login_user';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import { PageService } from '../../src/service/page_service/page_service';
import { customersOf, type SimGuest, type SimMember } from '../../sim/backoffice/customer_state';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';
import { withSignedInStack } from '../support/client_stack';

const sim = withSignedInStack('customer-records-salt-0123456789a');
const SAVE_V2 = '/api/guest/save-guests-v2';

const customers = () => customersOf(sim().shop);
/**
 * The bodies are parsed, so tests can pick out the fields they care about and ignore the rest.
 */
const saves = () =>
  sim()
    .requests.filter((request) => request.path === SAVE_V2)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
const sent = (path: string) => sim().requests.filter((request) => request.path === path);

/** The elements with the test id on the route on top. */
const onTop = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
/**
 * Throws with the test id in the message when nothing matches. Inside a wait the throw just means
 * another try, so the helper serves both for waiting and for acting at once. With several matches
 * it takes the first.
 */
const one = (testId: string) => {
  const found = onTop(testId);
  if (found.length === 0) throw new Error(`nothing on top has the test id ${testId}`);
  return found[0];
};
/**
 * The act wrapper lets React apply the updates caused by the click before the next line reads the
 * page.
 */
const tap = (testId: string) => act(() => fireEvent.click(one(testId)));
const type = (testId: string, value: string) =>
  act(() => fireEvent.change(one(testId), { target: { value } }));
const phoneField = () => one(TestHelper.textInputKey) as HTMLInputElement;
/** The flag picture of the country the phone input shows, as its alpha-2 code. */
const phoneCountry = () =>
  /\b(\w\w)\.png/
    .exec(one(TestHelper.dropdownKey).querySelector('img')?.getAttribute('src') ?? '')?.[1]
    .toUpperCase();
const dialCodeShown = () => one(TestHelper.dropdownKey).textContent?.trim();
const routeName = (stage: ChannelStage) => stage.navigator.currentRoute?.name;

describe('the customers page and its forms against the demo back office', () => {
  let stage: ChannelStage;
  beforeEach(() => {
    stage = openChannelStage();
    Object.assign(PageService.instance, { loginUser: new LoginUser('demo'), currencySign: '$' });
    // Here the pages are really drawn, so the tests go through the same fields and buttons as
    // staff do.
    render(<NavigatorView navigator={stage.navigator} />);
  });
  afterEach(() => stage.close());

  async function openCustomers(tab: 0 | 1 = 0): Promise<void> {
    // The void keeps the promise of the push away from act, which would otherwise wait for it, and
    // it settles only when the page closes.
    act(() => void stage.navigator.pushNamed('customer_page'));
    await waitFor(() => expect(onTop('customer-row').length).toBeGreaterThan(0));
    if (tab === 1) {
      tap('customer-tab-1');
      // Guest rows are on screen already, so waiting for any row would pass too early; the name of
      // a known member shows that the list has changed over.
      await waitFor(() => expect(onTop('customer-row')[0]?.textContent).toContain('Mr Chan'));
    }
  }

  /** Taps the row that shows the text, and waits for the record of that name on the right. */
  async function openRecord(rowText: string, name = rowText): Promise<void> {
    const row = onTop('customer-row').find((each) => each.textContent?.includes(rowText));
    if (!row) throw new Error(`no row shows ${rowText}`);
    act(() => fireEvent.click(row));
    await waitFor(() => expect(one('record-name-value').textContent).toContain(name));
  }

  // Uses one name for both the row and the record, so it suits customers whose list name is the
  // same as their record name.
  async function editRecord(name: string): Promise<void> {
    await openRecord(name);
    tap('record-name-edit');
    await waitFor(() => expect(onTop('create-customer-page')).toHaveLength(1));
  }

  // Returns only when the form has closed and the loading cover is gone, so that what the page
  // does after a save is over before a test goes on. A refused save keeps the form open and would
  // time out here.
  async function save(): Promise<void> {
    tap('customer-form-save');
    await waitFor(() => expect(routeName(stage)).toBe('customer_page'));
    await waitFor(() => expect(stage.navigator.overlay.loading.isShowing).toBe(false));
  }

  /** A guest of the demo shop kept with that region, as the back office holds it. */
  function storedGuest(region: string | null, phone: string): SimGuest {
    // Cloned from a guest of the shop, so the fields not named here hold plausible values and the
    // original stays untouched. The id is built from the current number of guests, so it grows
    // with each one added.
    const guest: SimGuest = {
      ...structuredClone(customers().guests.find((each) => each.Id === 3004)!),
      Id: 3900 + customers().guests.length,
      GuestName: `Region ${region ?? 'none'}`,
      UserName: `Region ${region ?? 'none'}`,
      PhoneRegion: region,
      Phone: phone,
      Notes: null,
    };
    // The object stored is the one returned, which lets a test read the outcome of an edit from
    // it.
    customers().guests.push(guest);
    return guest;
  }

  // The same region may be stored with its plus sign, without it or not at all; the third and
  // fourth columns give the dial code and country the form must show for it. The %j in the title
  // prints null without quotes, which sets it apart from a text.
  it.each<[string | null, string, string, string]>([
    ['61', '412000901', '+61', 'AU'],
    ['+61', '412000902', '+61', 'AU'],
    ['84', '912000903', '+84', 'VN'],
    ['852', '61000904', '+852', 'HK'],
    ['+852', '61000905', '+852', 'HK'],
    ['86', '13800000906', '+86', 'CN'],
    [null, '412000907', '+61', 'AU'],
  ])(
    'edits a customer stored with the region %j: shown and sent with its own dial code, kept as it was',
    async (region, phone, dialCode, country) => {
      const guest = storedGuest(region, phone);
      await openCustomers();
      await editRecord(guest.UserName!);
      await waitFor(() => expect(phoneField().value).toBe(phone));
      // The phone is shown but locked while editing, so what is sent for it has to come from the
      // stored record.
      expect([dialCodeShown(), phoneCountry(), phoneField().disabled]).toEqual([dialCode, country, true]);
      // Only the notes are touched, so any change to region or phone would be the form's own
      // doing.
      type('customer-form-notes', 'Prefers a window seat');
      await save();
      expect(saves().map((body) => [body.guestId, body.phoneRegion, body.phone, body.notes])).toEqual([
        [guest.Id, dialCode, phone, 'Prefers a window seat'],
      ]);
      // The dial code goes out with its plus sign, yet a guest stored with "61" keeps "61". Only
      // the guest without a region takes over what was sent, "+61".
      expect([guest.PhoneRegion, guest.Phone, guest.Notes]).toEqual([
        region ?? dialCode,
        phone,
        'Prefers a window seat',
      ]);
    },
  );

  it('sends the code for a guest made a member to its phone under its own region', async () => {
    await openCustomers();
    await openRecord('Nguyen Van An');
    tap('record-register-member');
    await waitFor(() => expect(onTop('modify-phone-page')).toHaveLength(1));
    // The number is awaited before the code is asked for, since a tap on an empty field would not
    // send it to this guest.
    await waitFor(() => expect(phoneField().value).toBe('912345678'));
    expect(dialCodeShown()).toBe('+84');
    tap('countdown-timer');
    await waitFor(() => expect(sent('/api/crm/send-verify-code')).toHaveLength(1));
    expect(JSON.parse(sent('/api/crm/send-verify-code')[0].body)).toMatchObject({
      loginCode: '+84-912345678',
    });
  });

  it('edits a member in place: the member changes, and no guest is added', async () => {
    const guests = customers().guests.length;
    // A live record of the back office, so the values checked after the save are the ones the edit
    // left there.
    const member = customers().members.find((each) => each.MemberCode === 'HN000003')!;
    await openCustomers(1);
    await editRecord('Lee Ka Yan');
    await waitFor(() => expect(phoneField().value).toBe('61234321'));
    expect(dialCodeShown()).toBe('+852');
    type('customer-form-address', '3 Hill Road, Mid-Levels');
    await save();
    // Though opened from the members tab, the save names guest 3005, the guest record behind this
    // member; without that id it would read as a new customer.
    expect(saves().map((body) => [body.guestId, body.phoneRegion, body.phone, body.address])).toEqual([
      [3005, '+852', '61234321', '3 Hill Road, Mid-Levels'],
    ]);
    expect(customers().guests).toHaveLength(guests);
    // The address has changed while the region is still "852", even though "+852" was sent.
    expect([member.GuestAddress, member.Region, member.Mobile]).toEqual([
      '3 Hill Road, Mid-Levels',
      '852',
      '61234321',
    ]);
    // The page shows the member as the back office now holds it.
    await openRecord('Lee Ka Yan');
    expect(one('record-address-value').textContent).toContain('3 Hill Road, Mid-Levels');
  });

  it('says why a member without a guest record cannot be edited, and sends nothing', async () => {
    // A member with no guest id, so there is no record a save could name. Name, code and phone are
    // its own, which keeps it apart from the member it was cloned from.
    const lone: SimMember = {
      ...structuredClone(customers().members.find((each) => each.MemberCode === 'HN000002')!),
      CustomerId: '1990',
      CustomerName: 'Lone Member',
      Alias: 'Lone Member',
      MemberCode: 'HN000990',
      HardwareCode: null,
      Mobile: '90000990',
      GuestId: null,
    };
    customers().members.push(lone);
    await openCustomers(1);
    await editRecord('Lone Member');
    type('customer-form-address', '9 Nowhere Lane');
    tap('customer-form-save');
    await waitFor(() =>
      expect(stage.toasts.map((toast) => toast.text)).toContain(
        'This member has no customer record to change here. Please change it in the back office.',
      ),
    );
    // No save was posted and the form is still open, so what was typed is not lost with the
    // message.
    expect([saves(), routeName(stage)]).toEqual([[], 'create_customer_page']);
  });

  it('lists and finds a customer just created, without opening the page again', async () => {
    await openCustomers();
    tap('customer-create');
    await waitFor(() => expect(onTop('create-customer-page')).toHaveLength(1));
    type('customer-form-name', 'Brand New Guest');
    await save();
    // The new row has to appear on the page that was open all along, as the test never opens it
    // again.
    await waitFor(() =>
      expect(onTop('customer-row').some((row) => row.textContent?.includes('Brand New Guest'))).toBe(true),
    );
    // Typed in lower case to show that the search ignores case.
    type('customer-search', 'brand new');
    await waitFor(() =>
      expect(onTop('customer-row').map((row) => row.textContent)).toEqual([
        expect.stringContaining('Brand New Guest'),
      ]),
    );
  });

  it('asks for a card id in words of its own before sending an empty one', async () => {
    await openCustomers(1);
    // The list shows this member under one name and the record under another, hence the two
    // arguments.
    await openRecord('Mr Chan', 'Chan Tai Man');
    // The card id is reached through the detailed view of the record, so that is opened first.
    tap('record-more-detail');
    tap('record-card-id-edit');
    await waitFor(() => expect(onTop('modify-card-id-page')).toHaveLength(1));
    type('modify-card-id-field', '');
    tap('modify-card-id-save');
    // The whole list of toasts is compared, so a second message next to this one would fail the
    // test.
    await waitFor(() =>
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['Please enter the card ID']),
    );
    // An empty card id stops at the form: nothing is posted, and the page stays open for another
    // try.
    expect([sent('/api/crm/member-hardware-modify'), routeName(stage)]).toEqual([[], 'modify_card_id_page']);
  });
});
