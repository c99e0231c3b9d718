// The member and guest endpoints read and write what the demo back office holds, and fail cleanly on bad replies.
import { AccountsAPI } from '../../src/api/accounts_api';
import { MemberAPI } from '../../src/api/member_api';
import { duplicateReferenceCode } from '../../src/service/settlement/post_once';
import { ErrorEntity } from '../../src/utils/http/error_entity';
import { failureOf } from '../../src/platform/testing/failure_of';
import { JsonTypeError } from '../../src/utils/json/errors';
import { ok } from '../../sim/backoffice/envelope';
import demoPayments from '../../sim/backoffice/fixtures/demo_payments.json';
import { withSignedInStack } from '../support/client_stack';
import { endpointCase, testRequestCases } from '../support/request_cases';

/**
 * Both describe blocks below sign in with this one salt.
 */
const salt = 'customer-test-salt-0123456789abc';

// The table of single calls runs first and the three longer tests follow. They share the members
// and guests the back office holds, so the order of the cases counts: guestsCount expects 7 before
// saveGuestsV2 adds guest 3008, and verificationCode sends a code to 852-90002222 before
// saveGuests hands that code in for the same phone.
describe('member endpoints against the demo back office', () => {
  // A function rather than the back office itself: tests call sim() inside their own bodies, when
  // the stack is up, and not while the cases are being listed.
  const sim = withSignedInStack(salt);
  // Used by the validPreferential case. A plain number loses its decimals in the request, so 120.0
  // here is expected as 120 in the body, while TotalAmount is passed as text and keeps its 120.00.
  const orderLine = {
    ItemGroup: '',
    ItemCategory: 'NOODLE',
    ItemCode: 'N01',
    ItemNumber: 2,
    Amount: 120.0,
    OrderTime: '2026-02-14T12:00:00.000',
  };
  // A case holds its title, the call, the request it must send, what to pick from the reply and
  // the value that pick must have. Query values are compared as text, so page 1 is expected as
  // '1', and an empty searchKey is still sent. Bodies are given as whole strings, so a change in
  // the order of the keys fails the case. Page 2 of size 3 skips guests 3001 to 3003 and begins at
  // 3004.
  testRequestCases(sim, [
    endpointCase(
      'getMemberInfo finds a member by the text searched',
      () => MemberAPI.getMemberInfo({ searchKey: '91234567', type: 'search' }),
      { method: 'GET', path: '/api/crm/member-search', query: { searchKey: '91234567', type: 'search' } },
      (member) => [member.memberCode, member.redeemRule?.basePoint, member.customerAddresses?.length],
      ['HN000001', 100, 1],
    ),
    endpointCase(
      'getPayments reads the payment methods from the envelope',
      () => {
        // Scripted inside the call, so the reply is in place just before getPayments asks for it.
        // The case then looks at the first two methods alone, and methods added later in the
        // fixture do not break it.
        sim().script('GET', '/api/data/payments', ok(demoPayments.Data), 1);
        return MemberAPI.getPayments();
      },
      { method: 'GET', path: '/api/data/payments' },
      (list) => list.data?.slice(0, 2).map((method) => method.payment),
      ['CASH', 'EFTPOS'],
    ),
    endpointCase(
      'scanMemberSearch finds a member by the card code, in any case',
      () => MemberAPI.scanMemberSearch({ memberCode: 'card-0001' }),
      { method: 'GET', path: '/api/crm/scan-member-search', query: { memberCode: 'card-0001' } },
      (member) => [member.customerName, member.points, member.balance, member.couponList?.length],
      ['Chan Tai Man', 1200, 88.8, 2],
    ),
    endpointCase(
      'memberPageList asks one page of members',
      () => MemberAPI.memberPageList(1, 2, ''),
      {
        method: 'GET',
        path: '/api/crm/member-page-list',
        query: { pageIndex: '1', pageSize: '2', searchKey: '' },
      },
      (page) => page.data.map((member) => member.memberCode),
      ['HN000001', 'HN000002'],
    ),
    endpointCase(
      'pageGuests asks one page of guests and holds them as members',
      () => MemberAPI.pageGuests(2, 3, ''),
      {
        method: 'GET',
        path: '/api/guest/page-guests',
        query: { pageIndex: '2', pageSize: '3', searchKey: '' },
      },
      (page) => page.data.map((member) => [member.guestId, member.alias, member.region, member.birthday]),
      [
        [3004, 'Nguyen Van An', '84', null],
        [3005, 'Lee Ka Yan', null, null],
        [3006, 'Sam Taylor', null, null],
      ],
    ),
    endpointCase(
      'memberCount gives the number of members as its data',
      () => MemberAPI.memberCount(),
      { method: 'GET', path: '/api/crm/member-count' },
      (reply) => [reply.code, reply.data],
      ['1000', 3],
    ),
    endpointCase(
      'guestsCount gives the number of guests as its data',
      () => MemberAPI.guestsCount(),
      { method: 'GET', path: '/api/guest/guests-count' },
      (reply) => reply.data,
      7,
    ),
    endpointCase(
      'member puts the new notes with the active flag unchanged',
      () => MemberAPI.member({ Notes: 'Allergic to peanuts', IsActive: true, CustomerId: '1001' }),
      {
        method: 'PUT',
        path: '/api/crm/member',
        body: '{"Notes":"Allergic to peanuts","IsActive":true,"CustomerId":"1001"}',
      },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      'memberHardwareModify gives a member a new card',
      () =>
        MemberAPI.memberHardwareModify({
          OperatedBy: 'demo',
          MemberCode: 'HN000002',
          HardwareCode: 'CARD-0102',
        }),
      {
        method: 'POST',
        path: '/api/crm/member-hardware-modify',
        body: '{"OperatedBy":"demo","MemberCode":"HN000002","HardwareCode":"CARD-0102"}',
      },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      'verificationCode sends a code to the dial code and number',
      () => MemberAPI.verificationCode({ loginCode: '852-90002222', type: 'mobile', scene: 1 }),
      {
        method: 'POST',
        path: '/api/crm/send-verify-code',
        body: '{"loginCode":"852-90002222","type":"mobile","scene":1}',
      },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      'saveGuestsV2 adds a guest quickly and answers it with its new id',
      () =>
        MemberAPI.saveGuestsV2({
          userName: 'Walk-in Wong',
          phoneRegion: '852',
          phone: '90001111',
          address: '',
          joinMembers: false,
          operateBy: 'demo',
          quickAdd: true,
        }),
      {
        method: 'POST',
        path: '/api/guest/save-guests-v2',
        body:
          '{"userName":"Walk-in Wong","phoneRegion":"852","phone":"90001111","address":"","joinMembers":false,' +
          '"operateBy":"demo","quickAdd":true}',
      },
      (guest) => [guest.guestId, guest.userName, guest.phone, guest.items],
      [3008, 'Walk-in Wong', '90001111', []],
    ),
    endpointCase(
      'saveGuests changes a phone with the code sent to it',
      () =>
        MemberAPI.saveGuests({
          userName: 'Wong Siu Ming',
          phoneRegion: '852',
          phone: '90002222',
          gender: 'F',
          notes: '',
          email: 'wong.siuming@example.com',
          address: '',
          guestId: 3002,
          joinMembers: true,
          operateBy: 'demo',
          verifyCode: '246810',
        }),
      {
        method: 'POST',
        path: '/api/guest/save-guests',
        body:
          '{"userName":"Wong Siu Ming","phoneRegion":"852","phone":"90002222","gender":"F","notes":"",' +
          '"email":"wong.siuming@example.com","address":"","guestId":3002,"joinMembers":true,"operateBy":"demo",' +
          '"verifyCode":"246810"}',
      },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      'searchGuests finds guests by part of the name',
      () => MemberAPI.searchGuests({ name: 'harbour' }),
      { method: 'GET', path: '/api/guest/search-guests', query: { name: 'harbour' } },
      (list) => list.data?.map((guest) => [guest.guestId, guest.enableAccountSales]),
      [[3003, true]],
    ),
    endpointCase(
      'validPreferential gives the member with the offers this order reaches',
      () =>
        MemberAPI.validPreferential({
          CustomerId: '1001',
          OrderNo: '',
          TotalAmount: '120.00',
          OrderMenuList: [orderLine],
          PrePayTime: '2026-02-14T12:05:00.000',
        }),
      {
        method: 'POST',
        path: '/api/crm/valid-preferential',
        body:
          '{"CustomerId":"1001","OrderNo":"","TotalAmount":"120.00","OrderMenuList":[{"ItemGroup":"",' +
          '"ItemCategory":"NOODLE","ItemCode":"N01","ItemNumber":2,"Amount":120,' +
          '"OrderTime":"2026-02-14T12:00:00.000"}],"PrePayTime":"2026-02-14T12:05:00.000"}',
      },
      (member) => [member.couponList?.map((coupon) => coupon.couponId), member.exchangeRules?.length],
      [['CP-1001-B'], 1],
    ),
    endpointCase(
      'rechargeStrategyList reads the offers in cents as money',
      () => MemberAPI.rechargeStrategyList(),
      { method: 'GET', path: '/api/crm/recharge-strategies' },
      (list) => list.data?.map((offer) => [offer.strategyId, offer.rechargeAmount, offer.giftAmount]),
      [
        [1, 100, 5],
        [2, 300, 30],
        [3, 500, 80],
      ],
    ),
    endpointCase(
      'memberCodeRule reads the rule that tells a member card from an item code',
      () => MemberAPI.memberCodeRule(),
      { method: 'GET', path: '/api/crm/member-code-rule' },
      (rule) => [rule.matches('hn000001'), rule.matches('4901234567894')],
      [true, false],
    ),
  ]);

  // Amounts go out in cents and the balance comes back as money: 30000 is 300, which earns the
  // gift of 30 that rechargeStrategyList shows for that offer, so the balance reads 330. Posting
  // the same top-up again must fail and leave the balance as it was.
  it('records a top-up in cents with the gift of its offer, once', async () => {
    // One object serves both posts, so the second carries the same RelateBusinessId and counts as
    // a repeat. The single payment covers the full Amount, both in cents.
    const topUp = {
      CustomerId: '1002',
      MemberCode: 'HN000002',
      RelateBusinessId: 'z1771045200000',
      ActivityType: 5,
      Amount: 30000,
      OperateBy: 'demo',
      CustomerName: 'Wong Siu Ming',
      MachineID: 'POS-01',
      PaymentItems: [
        {
          PaymentMethod: 'CASH',
          Amount: 30000,
          EFTPOSNote: '',
          Tips: null,
          Surcharge: 0,
          SpecialSurcharge: 0,
        },
      ],
    };
    expect((await MemberAPI.fundActivities(topUp)).code).toBe('1000');
    // The last request must be read before the next call, since scanMemberSearch would put its own
    // request at the end. The comparison is of the exact text: Tips has to go out as null instead
    // of being dropped, and the cents without a decimal point.
    expect(sim().requests.at(-1)?.body).toBe(
      '{"CustomerId":"1002","MemberCode":"HN000002","RelateBusinessId":"z1771045200000","ActivityType":5,' +
        '"Amount":30000,"OperateBy":"demo","CustomerName":"Wong Siu Ming","MachineID":"POS-01","PaymentItems":' +
        '[{"PaymentMethod":"CASH","Amount":30000,"EFTPOSNote":"","Tips":null,"Surcharge":0,"SpecialSurcharge":0}]}',
    );
    // Found here by member code, where the scan case above used a card code; the same endpoint
    // takes both.
    expect((await MemberAPI.scanMemberSearch({ memberCode: 'HN000002' })).balance).toBe(330);
    // failureOf turns the rejection into a value, so its class and its code can be checked
    // separately.
    const again = await failureOf(MemberAPI.fundActivities(topUp));
    // The cast on the next line checks nothing at run time, so the class is tested first.
    expect(again).toBeInstanceOf(ErrorEntity);
    expect((again as ErrorEntity).code).toBe(duplicateReferenceCode);
    // The error alone would not show that nothing was booked. A second booking with its gift would
    // have made the balance 660.
    expect((await MemberAPI.scanMemberSearch({ memberCode: 'HN000002' })).balance).toBe(330);
  });

  // The same form is sent twice, before and after a code goes to its phone, so the sent code is
  // what turns the refusal into a new member. The new card then has to lead back to that same
  // member and guest.
  it('makes a guest a member only with the code sent to its phone', async () => {
    // Leaves out verifyCode and hardwareCode, which the calls add as they need them. The phone
    // must be one that no earlier case has sent a code to, or the first attempt would no longer be
    // refused for the reason tested.
    const form = {
      userName: 'Lam Mei',
      phoneRegion: '852',
      phone: '93334444',
      joinMembers: true,
      operateBy: 'demo',
    };
    // These are the very digits accepted further down, so the refusal comes from no code having
    // been sent to this phone and not from a wrong code.
    expect(await failureOf(MemberAPI.saveGuestsV2({ ...form, verifyCode: '246810' }))).toMatchObject({
      code: 1001,
    });
    // The loginCode has to be the form's phoneRegion and phone joined by a hyphen, 852 and
    // 93334444, for the code to count for that form.
    await MemberAPI.verificationCode({ loginCode: '852-93334444', type: 'mobile', scene: 1 });
    const guest = await MemberAPI.saveGuestsV2({ ...form, verifyCode: '246810', hardwareCode: 'CARD-0077' });
    // Looks the member up by the new card instead of the member code just returned, which shows
    // that the card was tied to the member.
    const member = await MemberAPI.scanMemberSearch({ memberCode: 'CARD-0077' });
    // The two replies are checked against each other, so the test need not know which member code
    // or guest id the back office gives out.
    expect([guest.memberCode, member.memberCode, member.guestId]).toEqual([
      member.memberCode,
      guest.memberCode,
      guest.guestId,
    ]);
  });

  it('reads a member or guest page without data as an empty page, and a page that is no list as a failure', async () => {
    // ok() without an argument is a successful reply that carries no data. The two replies can be
    // set up together because they answer different paths.
    sim().script('GET', '/api/crm/member-page-list', ok(), 1);
    sim().script('GET', '/api/guest/page-guests', ok(), 1);
    // An empty list and not null, since callers use data directly, as the page cases above do with
    // page.data.map.
    expect((await MemberAPI.memberPageList(1, 20, '')).data).toEqual([]);
    expect((await MemberAPI.pageGuests(1, 20, '')).data).toEqual([]);
    // Set up after the first member page has been read, because it answers the same path. The
    // reply is still a success, but its data is the number 7.
    sim().script('GET', '/api/crm/member-page-list', ok(7), 1);
    // A malformed page must not pass for a shop without members, so it fails while being read,
    // with a JsonTypeError.
    expect(await failureOf(MemberAPI.memberPageList(1, 20, ''))).toBeInstanceOf(JsonTypeError);
  });
});

// These cases build on one another: orderCreate opens AP000001, orderPay pays it, and the last
// test looks at what that left behind. Moving or running one of them alone changes what the later
// ones find.
describe('account-sales endpoints against the demo back office', () => {
  const sim = withSignedInStack(salt);
  // Money in the order bodies is written with a decimal point, 100 as 100.0 and 0 as 0.0, while
  // ids stay whole, as in "GuestId":3003. In the orderPay case 100.3 is handed over and 0.3 given
  // back, which leaves the 100 of the order, and Notes goes out empty although the call does not
  // give it. The getGuestsById case reads guest 3004 as not yet buying on account, so it has to
  // stay ahead of openAccountSales for that guest.
  testRequestCases(sim, [
    endpointCase(
      'allAccountGuests gives the guests that may buy on account',
      () => AccountsAPI.allAccountGuests(),
      { method: 'GET', path: '/api/guest/all-account-guests' },
      (list) => list.data?.map((guest) => guest.guestId),
      [3001, 3003, 3007],
    ),
    endpointCase(
      'getGuestsById asks the guest by its number',
      () => AccountsAPI.getGuestsById(3004),
      { method: 'GET', path: '/api/guest/get-guests-by-id', query: { guestId: '3004' } },
      (guest) => [guest.userName, guest.phoneRegion, guest.enableAccountSales],
      ['Nguyen Van An', '84', false],
    ),
    endpointCase(
      'openAccountSales lets a guest buy on account',
      () => AccountsAPI.openAccountSales('an@example.com', 3004, 'demo'),
      {
        method: 'POST',
        path: '/api/guest/open-account-sales',
        body: '{"guestId":3004,"email":"an@example.com","operateBy":"demo"}',
      },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      'getNotpayItems gives the guest with its unpaid sales',
      () => AccountsAPI.getNotpayItems(3001),
      { method: 'GET', path: '/api/account-sales/notpay/items', query: { guestId: '3001' } },
      (guest) => guest.items?.map((sale) => [sale.orderNo, sale.needPayAmount]),
      [
        ['D0000121', 186.5],
        ['D0000158', 140],
      ],
    ),
    endpointCase(
      'notPayList gives the guests that owe something',
      () => AccountsAPI.notPayList(),
      { method: 'GET', path: '/api/account-sales/notpay/list/by-guest' },
      (guests) => guests.map((guest) => guest.guestId),
      [3001, 3003, 3007],
    ),
    endpointCase(
      'orderCreate opens an order for an amount with 2 decimals',
      () => AccountsAPI.orderCreate(100, 3003, 'POS-01', 'demo'),
      {
        method: 'POST',
        path: '/api/account-sales/order/create',
        body: '{"GuestId":3003,"Amount":100.0,"OpName":"demo","MachineID":"POS-01"}',
      },
      (order) => [order.accountPayOrderNo, order.status],
      ['AP000001', 0],
    ),
    endpointCase(
      'orderPay records the payment against the order number, keys in their order',
      () =>
        AccountsAPI.orderPay({
          accountPayOrderNo: 'AP000001',
          opName: 'demo',
          machineId: 'POS-01',
          changeAmount: 0.3,
          roundingAmount: 0,
          payBy: 'CASH',
          paidAmount: 100.3,
          orderPaidAmount: 100,
          surcharge: 0,
          specialCharge: 0,
        }),
      {
        method: 'POST',
        path: '/api/account-sales/order/pay',
        body:
          '{"AccountPayOrderNo":"AP000001","OpName":"demo","MachineID":"POS-01","ChangeAmount":0.3,' +
          '"RoundingAmount":0.0,"PayBy":"CASH","PaidAmount":100.3,"OrderPaidAmount":100.0,"Surcharge":0.0,' +
          '"SpecialCharge":0.0,"Notes":""}',
      },
      (order) => [order.accountPayOrderNo, order.status],
      ['AP000001', 1],
    ),
    endpointCase(
      'statement posts to the guest’s own path with its id in the body',
      () => AccountsAPI.statement(3003),
      { method: 'POST', path: '/api/account-sales/send/statement/3003', body: '{"guestId":3003}' },
      (reply) => reply.code,
      '1000',
    ),
  ]);

  // Needs the orderCreate and orderPay cases above to have run, since it creates and pays nothing
  // itself.
  it('settles what was paid and refuses an order paid already or beyond what is owed', async () => {
    // What guest 3003 still owes once the 100 paid on AP000001 has been taken off, in a single
    // sale.
    expect((await AccountsAPI.getNotpayItems(3003)).items?.map((sale) => sale.needPayAmount)).toEqual([512]);
    // Exact cash for the order, with no change, rounding or charges, so that nothing but the
    // earlier payment gives a reason to refuse it.
    const payment = {
      accountPayOrderNo: 'AP000001',
      opName: 'demo',
      machineId: 'POS-01',
      changeAmount: 0,
      roundingAmount: 0,
      payBy: 'CASH',
      paidAmount: 100,
      orderPaidAmount: 100,
      surcharge: 0,
      specialCharge: 0,
    };
    expect(await failureOf(AccountsAPI.orderPay(payment))).toMatchObject({ code: 1001 });
    // One cent more than the 512 still owed, the smallest amount that must be refused. The code is
    // 1001 here too, so it does not tell the two refusals apart.
    expect(await failureOf(AccountsAPI.orderCreate(512.01, 3003, 'POS-01', 'demo'))).toMatchObject({
      code: 1001,
    });
  });
});
