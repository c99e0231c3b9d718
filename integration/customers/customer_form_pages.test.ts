// The customer form and the member phone page create, edit and join guests once each, whatever the replies.
import { PhoneNumber } from '../../src/custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import type { Action } from '../../src/framework/page/action';
import { definePage } from '../../src/framework/page/define';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context, Page } from '../../src/framework/page/types';
import { CreateCustomerAction } from '../../src/pages/create_customer_page/action';
import { CreateCustomerPage } from '../../src/pages/create_customer_page/page';
import type { CreateCustomerState } from '../../src/pages/create_customer_page/state';
import { ModifyPhoneAction } from '../../src/pages/modify_phone_page/action';
import { ModifyPhonePage } from '../../src/pages/modify_phone_page/page';
import type { ModifyPhoneState } from '../../src/pages/modify_phone_page/state';
import { CustomerAction } from '../../src/pages/page_service/payment_broadcasts';
import { t } from '../../src/utils/i18n/translations';
import { customersOf } from '../../sim/backoffice/customer_state';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

/**
 * What comes back is a function, so the helpers below look the stack up when a test calls them and
 * not while the module loads.
 */
const sim = withSignedInStack('customer-form-salt-0123456789abcd');

const SAVE_V2 = '/api/guest/save-guests-v2';
const SAVE = '/api/guest/save-guests';
const SEND = '/api/crm/send-verify-code';
/** The code the demo back office sends to every phone. */
const DEMO_CODE = '246810';

/**
 * Filtering on the method too means the counts below are of writes alone, whatever is read from
 * the same path.
 */
const posts = (path: string) =>
  sim().requests.filter((request) => request.method === 'POST' && request.path === path);
/** The bodies posted to a path, oldest first, as their text. */
const bodies = (path: string) => posts(path).map((request) => request.body);
/**
 * Reads the back office's own store, not a reply, so a duplicate guest shows even when the client
 * never heard of it. The match is on the exact name, which is why the saving tests give their
 * guests names of their own.
 */
const guestsNamed = (name: string) =>
  customersOf(sim().shop).guests.filter((guest) => guest.UserName === name);

/** The phone as the phone input reports it once a number is typed under a country. */
const typedPhone = (dialCode: string, digits: string, isoCode: string) =>
  new PhoneNumber({ phoneNumber: `${dialCode}${digits}`, dialCode, isoCode });

describe('the customer form and the member phone page against the back office', () => {
  let stage: SessionStage;
  let heard: Action[];
  beforeEach(() => {
    stage = openSessionStage();
    heard = [];
    // A customers page stands in under the form, to hear what the form tells the open pages.
    const listener = definePage<unknown>({
      name: 'CustomerPage',
      initState: () => ({}),
      effect: CustomerAction.effects({ created: (action) => void heard.push(action) }),
      view: () => null,
    });
    // The push settles only when its route closes, and this page stays open under the form, so
    // awaiting it here would hang the setup.
    void stage.navigator.push(pageRoute(listener), { name: 'customer_page' });
  });
  afterEach(() => stage.close());

  // Opens a page without rendering it and hands back its context with the promise of its result.
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and the caller would get nothing until the page closed.
  async function open<S>(page: Page<S>, name: string, args: unknown) {
    const result = stage.navigator.push(pageRoute(page), { name, arguments: args });
    const live = livePageOf<S>(stage.navigator.currentRoute)!;
    // Nothing draws the page here, so the test itself reports the first frame to the page's logic.
    live.frameDrawn();
    // Gives callbacks that are already queued as microtasks a turn before the test touches the
    // state.
    await Promise.resolve();
    return { ctx: live.logic.ctx, result };
  }

  const openForm = (args: unknown = { isForGuest: true }) =>
    open<CreateCustomerState>(CreateCustomerPage, 'create_customer_page', args);

  // Writes into the state what the fields would report, including the validity flag, since no
  // phone input is mounted to set it. A null phone leaves the phone parts as the form opened them.
  // For "+61" and "412000111" the mobile text should be the national part alone, with the dial
  // code kept in phoneValue.
  function fill(ctx: Context<CreateCustomerState>, name: string, phone: PhoneNumber | null): void {
    ctx.state.nameController.text = name;
    if (phone) {
      ctx.state.mobileController.text = phone.nationalNumber;
      ctx.state.phoneValue = phone;
      ctx.state.isPhoneValid = true;
    }
  }

  // A function and not a list, so that a poll sees toasts added after it started.
  const toastTexts = () => stage.toasts.map((toast) => toast.text);

  it('closes with the created guest, holding what was typed, and tells the open pages', async () => {
    const { ctx, result } = await openForm();
    fill(ctx, 'Form Guest One', typedPhone('+61', '412000111', 'AU'));
    ctx.state.emailController.text = 'one@example.com';
    ctx.dispatch(CreateCustomerAction.account(true));
    ctx.dispatch(CreateCustomerAction.save());
    // Resolves when the form closes itself; a form that stayed open would make the test time out
    // here.
    const saved = (await result) as GuestInfoEntity;
    expect(saved).toBeInstanceOf(GuestInfoEntity);
    const [stored] = guestsNamed('Form Guest One');
    // Compares the reply with the stored record in one go: the same id on both sides, the phone
    // split into "+61" and "412000111", and the e-mail and account switch as entered.
    expect([
      saved.guestId,
      stored.PhoneRegion,
      stored.Phone,
      stored.Email,
      stored.EnableAccountSales,
    ]).toEqual([stored.Id, '+61', '412000111', 'one@example.com', true]);
    // The exact list, so a second announcement of the same guest would fail as surely as a missing
    // one.
    expect(heard.map((action) => action.type)).toEqual(['CustomerAction.created']);
  });

  it('joins a new customer to the members with the code sent to its "+852" phone, and refuses a wrong code', async () => {
    const { ctx, result } = await openForm();
    fill(ctx, 'Form Member', typedPhone('+852', '55501234', 'HK'));
    ctx.dispatch(CreateCustomerAction.checked(true));
    ctx.dispatch(CreateCustomerAction.sendCode());
    // Dispatching does not wait for the request it starts, so the log is polled until the post
    // shows up.
    await expect.poll(() => posts(SEND).length).toBe(1);
    // Region and number are joined with a hyphen, giving "+852-55501234"; the region keeps its
    // plus sign.
    expect(bodies(SEND)).toEqual(['{"loginCode":"+852-55501234","type":"mobile","scene":1}']);
    ctx.state.cardIdController.text = 'CARD-FORM-1';

    ctx.state.codeController.text = '000000';
    ctx.dispatch(CreateCustomerAction.save());
    await expect.poll(() => toastTexts()).toContain('The verification code is wrong');
    // Guest and membership stand or fall together: a wrong code must not leave behind a guest who
    // is no member.
    expect(guestsNamed('Form Member')).toHaveLength(0);
    expect(stage.navigator.currentRoute?.name).toBe('create_customer_page');

    // The same open form is saved again with only the code changed, which shows that the refusal
    // left it usable.
    ctx.state.codeController.text = DEMO_CODE;
    ctx.dispatch(CreateCustomerAction.save());
    const saved = (await result) as GuestInfoEntity;
    const member = customersOf(sim().shop).members.find((candidate) => candidate.GuestId === saved.guestId);
    // The optional chaining turns a member that was not found into undefined values, so the
    // comparison fails on "CARD-FORM-1" instead of throwing. The last pair checks that guest and
    // member carry the same member code.
    expect([member?.HardwareCode, member?.Mobile, guestsNamed('Form Member')[0].MemberCode]).toEqual([
      'CARD-FORM-1',
      '55501234',
      member?.MemberCode,
    ]);
  });

  it('creates one guest for a save tapped twice, and for a save retried after its reply was lost', async () => {
    // The delay holds the first reply back for 150 ms, so the second tap lands while the first
    // save is still under way. Without it the test could pass just because the form had already
    // closed.
    sim().fault('POST', SAVE_V2, { delayMs: 150, times: 1 });
    const first = await openForm();
    fill(first.ctx, 'Form Twice', null);
    first.ctx.dispatch(CreateCustomerAction.save());
    first.ctx.dispatch(CreateCustomerAction.save());
    await first.result;
    // One request, one stored guest and one announcement: the second tap is dropped before it
    // reaches the network, not sorted out by the back office.
    expect([posts(SAVE_V2).length, guestsNamed('Form Twice').length, heard.length]).toEqual([1, 1, 1]);

    // The request gets through and is carried out, but its answer is lost, so the form cannot know
    // whether the guest exists.
    sim().fault('POST', SAVE_V2, { dropReply: true, times: 1 });
    const second = await openForm();
    fill(second.ctx, 'Form Lost Reply', typedPhone('+61', '412000222', 'AU'));
    second.ctx.dispatch(CreateCustomerAction.save());
    // Waits for the form to mark the outcome as unknown; a retry before that would test the double
    // tap again.
    await expect.poll(() => second.ctx.state.saveUnsettled).toBe(true);
    // The guest is stored already, so the retry below has to end up at this record and not add
    // another.
    expect(guestsNamed('Form Lost Reply')).toHaveLength(1);
    second.ctx.dispatch(CreateCustomerAction.save());
    const saved = (await second.result) as GuestInfoEntity;
    // Comparing the list of ids checks two things: there is exactly one guest of that name, and
    // the form returned that one.
    expect(guestsNamed('Form Lost Reply').map((guest) => guest.Id)).toEqual([saved.guestId]);
  });

  it('keeps the form open, its input and no result after a refused save, and sends nothing for a failed check', async () => {
    const { ctx } = await openForm();
    fill(ctx, 'Chan Tai Man Copy', typedPhone('+852', '91234567', 'HK'));
    ctx.dispatch(CreateCustomerAction.save());
    await expect.poll(() => toastTexts()).toContain('This phone number belongs to another guest');
    // A refusal is a definite answer, so the save does not count as unsettled, unlike one whose
    // reply was lost. The typed name stays and the open pages hear nothing.
    expect([ctx.state.nameController.text, ctx.state.saveUnsettled, heard]).toEqual([
      'Chan Tai Man Copy',
      false,
      [],
    ]);

    // Only the text is emptied; the phone value and the valid flag remain from the fill above, so
    // the check has to look at the field itself.
    ctx.state.mobileController.text = '';
    ctx.dispatch(CreateCustomerAction.sendCode());
    ctx.dispatch(CreateCustomerAction.checked(true));
    ctx.dispatch(CreateCustomerAction.save());
    // Read straight after the dispatches with no waiting, so both checks must speak up at once.
    // There is one toast for the code request and one for the save, hence the last two.
    expect(toastTexts().slice(-2)).toEqual([t('pleaseInputMobile'), t('pleaseInputMobile')]);
    expect(posts(SEND)).toHaveLength(0);

    // A code that cannot be sent is told, and the form stays as it was.
    sim().fault('POST', SEND, { code: '2001', message: 'SMS is down', times: 1 });
    ctx.state.mobileController.text = '412000999';
    ctx.dispatch(CreateCustomerAction.sendCode());
    await expect.poll(() => toastTexts().at(-1)).toBe('SMS is down');
    // The loading cover must be gone after the failure, or it would stay over a form that is still
    // open.
    expect([stage.navigator.overlay.loading.isShowing, ctx.state.mobileController.text]).toEqual([
      false,
      '412000999',
    ]);
  });

  it('edits a stored guest in place: its phone read with its region, the birthday sent only when picked', async () => {
    // This is the object the back office holds, not a copy, so the last expectation of the test
    // sees the edit through it.
    const stored = customersOf(sim().shop).guests.find((guest) => guest.Id === 3007)!;
    const detail = new MemberDetailEntity({
      guestId: 3007,
      customerName: stored.UserName,
      mobile: stored.Phone,
      region: null,
      gender: 'F',
      enableAccountSales: false,
      birthday: null,
    });
    const { ctx, result } = await openForm({ isEdit: true, detail, isForGuest: true });
    // The detail passed in has no region, so "+61" has to be found after the form opens, and the
    // poll waits for it. Saving earlier could send the number under another dial code.
    await expect.poll(() => ctx.state.phoneValue.dialCode).toBe('+61');
    expect([ctx.state.genderController.text, ctx.state.accountSalesController.text]).toEqual([
      t('female'),
      t('no'),
    ]);
    // The name is the one thing changed. The body is then compared as exact text, so key order
    // counts and a birthday key that crept in would fail.
    ctx.state.nameController.text = 'Lee Mei Ling Edited';
    ctx.dispatch(CreateCustomerAction.save());
    await result;
    // The region the customer was read with goes back with the stored number; no birthday was picked.
    expect(bodies(SAVE_V2)).toEqual([
      '{"userName":"Lee Mei Ling Edited","phoneRegion":"+61","phone":"61234567","gender":"F","notes":"",' +
        '"email":"","address":"","joinMembers":false,"operateBy":"demo","guestId":3007,"EnableAccountSales":false}',
    ]);
    expect(stored.UserName).toBe('Lee Mei Ling Edited');
  });

  // Without a guest the page gets an empty argument object, not a guest of null.
  const openPhonePage = (guest: MemberDetailEntity | null) =>
    open<ModifyPhoneState>(ModifyPhonePage, 'modify_phone_page', guest ? { guest } : {});

  it('makes a stored guest a member once the code sent to its mobile is typed', async () => {
    const guest = new MemberDetailEntity({
      guestId: 3004,
      showName: 'Nguyen Van An',
      mobile: '912345678',
      region: '+84',
      email: null,
      gender: null,
    });
    const { ctx, result } = await openPhonePage(guest);
    // The number is put together from the entity's parts: "+84" and "912345678" give
    // "+84912345678".
    await expect.poll(() => ctx.state.phoneValue.phoneNumber).toBe('+84912345678');
    // The phone input reports its check once it shows the number.
    ctx.state.mobileController.text = '912345678';
    ctx.state.isPhoneValid = true;
    ctx.dispatch(ModifyPhoneAction.send());
    await expect
      .poll(() => bodies(SEND))
      .toEqual(['{"loginCode":"+84-912345678","type":"mobile","scene":1}']);
    // Saved before a code is typed, to show that the page asks for it at once; the count of posts
    // further down proves that this attempt sent nothing.
    ctx.dispatch(ModifyPhoneAction.save());
    expect(stage.toasts.at(-1)?.text).toBe(t('pleaseInputCode'));
    ctx.state.codeController.text = DEMO_CODE;
    ctx.dispatch(ModifyPhoneAction.save());
    // The second save comes while the first has not been answered, and must not become a second
    // post.
    ctx.dispatch(ModifyPhoneAction.save());
    expect(await result).toBe(true);
    expect(posts(SAVE)).toHaveLength(1);
    // The pattern accepts any text of at least one character, so an empty or missing member code
    // fails while its value stays open.
    expect(customersOf(sim().shop).guests.find((candidate) => candidate.Id === 3004)?.MemberCode).toMatch(
      /./,
    );
  });

  it('opened without a guest, warns on save and sends nothing', async () => {
    const { ctx } = await openPhonePage(null);
    ctx.state.mobileController.text = '412345678';
    ctx.state.codeController.text = DEMO_CODE;
    // Phone and code are both filled in, which leaves the missing guest as the thing to warn
    // about.
    ctx.dispatch(ModifyPhoneAction.save());
    expect(stage.toasts.at(-1)?.text).toBe(t('msg_no_customer_chosen'));
    expect(posts(SAVE)).toHaveLength(0);
  });
});
