/*
 * Checks the records around members and guests: the rule that recognises a member card, recharge
 * offers, the conversion of a guest into a member, member pages and the reply to an account
 * payment. Input is given as plain objects, and output is compared as text where key order or
 * number form matters. A recurring theme is which gaps are tolerated: some missing values get a
 * default, others fail the read.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { writeWireJson } from '../utils/json/wire_json';
import { GuestAccountsOrder } from './guest_accounts_order';
import { GuestInfoEntity } from './guest_info_entity';
import { isMemberCardCode, MemberCodeRuleEntity } from './member_code_rule_entity';
import { MemberDetailEntity } from './member_detail_entity';
import { MemberInfoListEntity } from './member_info_list_entity';
import { RechargeStrategyEntity, RechargeStrategyListEntity } from './recharge_strategy_entity';

describe('MemberCodeRuleEntity', () => {
  it('reads a missing rule type as 1 and missing texts and length as empty, written back in order', () => {
    const rule = MemberCodeRuleEntity.fromJson({ Prefix: 'HN' });
    expect(writeWireJson(rule.toJson())).toBe('{"RuleType":1,"Prefix":"HN","Suffix":"","Length":0}');
  });

  // Created in the describe body and not in a `beforeEach`, because the `it.each` table below is
  // built while the tests are being collected and needs the rules by then.
  const longRule = new MemberCodeRuleEntity({ ruleType: 2, prefix: 'VIP', length: 6 });
  const shortRule = new MemberCodeRuleEntity({ ruleType: 1, prefix: 'VIP', length: 6 });
  const emptyRule = MemberCodeRuleEntity.fromJson({});
  it.each([
    ['the long rule with 3 + 6 + 8 characters', longRule, 'VIP12345612345678', true],
    ['the long rule, prefix in another case', longRule, 'vIp12345612345678', true],
    ['the long rule without its 8 extra characters', longRule, 'VIP123456', false],
    ['the long rule, one character short', longRule, 'VIP1234561234567', false],
    ['the long rule, another prefix', longRule, 'VIQ12345612345678', false],
    ['another rule type: prefix and length only', shortRule, 'vip123456', true],
    ['another rule type with 8 more characters', shortRule, 'VIP12345612345678', false],
    ['an empty rule and a scanned code', emptyRule, '4901234567894', false],
    ['an empty rule and an empty code', emptyRule, '', true],
    ['no rule loaded', null, 'VIP123456', false],
  ])('%s: %s', (_case, rule, code, isMember) => {
    // Type 2 expects prefix length + `length` + 8 characters, here 3 + 6 + 8 = 17, and type 1
    // expects 3 + 6 = 9. The empty rule expects 0 characters, so only the empty code passes, while
    // a missing rule matches nothing.
    expect(isMemberCardCode(rule, code)).toBe(isMember);
  });
});

describe('RechargeStrategyEntity', () => {
  it('reads cents as money and writes them back as real cents', () => {
    const offer = RechargeStrategyEntity.fromJson({ StrategyId: 7, RechargeAmount: 1000, GiftAmount: 100 });
    expect([offer.rechargeAmount, offer.giftAmount]).toEqual([10, 1]);
    // The cents came in as whole numbers but go out as 1000.0 and 100.0: unlike the rates of the
    // shop profile, these amounts do not keep the form they were read in.
    expect(writeWireJson(offer.toJson())).toBe('{"StrategyId":7,"RechargeAmount":1000.0,"GiftAmount":100.0}');
    // 1999 cents become 19.99, and 19.99 * 100 gives slightly less than 1999 in floating point, so
    // this pair catches a conversion back that does not restore whole cents.
    expect(
      writeWireJson(RechargeStrategyEntity.fromJson({ RechargeAmount: 1999, GiftAmount: 1 }).toJson()),
    ).toBe('{"StrategyId":null,"RechargeAmount":1999.0,"GiftAmount":1.0}');
  });

  it.each([
    ['an offer without its gift', { Data: [{ RechargeAmount: 1000 }] }],
    ['a reply without offers', {}],
  ])('fails %s', (_case, json) => {
    expect(() => RechargeStrategyListEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MemberDetailEntity.formGuest', () => {
  // Shared by both tests below, and the second one changes its birthday. The first expects the
  // empty birthday to become null, so it has to run before that change.
  const guest = GuestInfoEntity.fromJson({
    Id: 3003,
    CustomerId: 1003,
    MemberCode: 'HN000003',
    UserName: 'Harbour Office Ltd',
    PhoneRegion: '852',
    Phone: '23456789',
    Email: 'accounts@example.com',
    Gender: 'F',
    Address: '18 Harbour Road',
    Notes: 'Statement monthly',
    HardwareCode: 'CARD-9',
    Birthday: '',
    EnableAccountSales: true,
  });

  it('makes a member of a guest: its name as name and alias, its address as the chosen one', () => {
    // The numeric customer id 1003 turns into the text "1003", and the empty birthday into null
    // instead of a failed parse.
    const member = MemberDetailEntity.formGuest(guest);
    expect(member).toMatchObject({
      guestId: 3003,
      customerId: '1003',
      memberCode: 'HN000003',
      mobile: '23456789',
      region: '852',
      email: 'accounts@example.com',
      gender: 'F',
      address: '18 Harbour Road',
      notes: 'Statement monthly',
      hardwareCode: 'CARD-9',
      birthday: null,
      customerName: 'Harbour Office Ltd',
      alias: 'Harbour Office Ltd',
      tagIndex: null,
      enableAccountSales: true,
      points: null,
    });
    // The guest's single address line goes into `fullAddress`; the separate `address` part stays
    // null, and being the selected address does not set `isSelected`.
    expect(member.selectedAddress).toMatchObject({
      fullAddress: '18 Harbour Road',
      address: null,
      isSelected: false,
    });
  });

  it('parses a birthday that is given, and fails on one that is no time', () => {
    guest.birthday = '1988-05-17T00:00:00';
    expect(MemberDetailEntity.formGuest(guest).birthday?.toIso()).toBe('1988-05-17T00:00:00.000');
    // A guest keeps its birthday as text, so a bad one surfaces only here, when the member is
    // made.
    guest.birthday = 'May 17';
    expect(() => MemberDetailEntity.formGuest(guest)).toThrow(JsonFormatError);
  });
});

describe('MemberInfoListEntity', () => {
  it('reads a member page, and fails one without "Data"', () => {
    const page = MemberInfoListEntity.fromJson({ Data: [{ MemberCode: 'HN1' }, { MemberCode: 'HN2' }] });
    expect(page.data.map((member) => member.memberCode)).toEqual(['HN1', 'HN2']);
    // A member page must have "Data", whereas a guest page without it counts as empty in the next
    // test.
    expect(() => MemberInfoListEntity.fromJson({})).toThrow(JsonTypeError);
  });

  it('reads a guest page as members, and one without "Data" as an empty page', () => {
    const page = MemberInfoListEntity.fromGuestJson({ Data: [{ Id: 5, UserName: 'Ann' }] });
    expect(page.data.map((member) => [member.guestId, member.alias])).toEqual([[5, 'Ann']]);
    // A reply that carries only a code still gives a usable list, so callers can loop over `data`
    // without a null check.
    expect(MemberInfoListEntity.fromGuestJson({ Code: '1000' }).data).toEqual([]);
    expect(writeWireJson(MemberInfoListEntity.fromGuestJson({}).toJson())).toBe('{"Data":[]}');
  });
});

describe('GuestAccountsOrder', () => {
  const reply = {
    GuestId: 3001,
    AccountPayOrderNo: 'AP000001',
    OrderDate: '2026-02-14T12:00:00.000',
    PaidAmount: 0,
    OrderPaidAmount: 0.0,
    Amount: 186.5,
    PayBy: null,
    Status: 0,
    Tips: 0,
    MachineID: 'POS-01',
  };

  it('keeps the order number and status of a well-formed reply', () => {
    // `toEqual` compares every defined field, so this also shows that the amounts and the date of
    // the reply are not kept on the object.
    expect(GuestAccountsOrder.fromJson(reply)).toEqual(
      Object.assign(new GuestAccountsOrder(), { accountPayOrderNo: 'AP000001', status: 0 }),
    );
  });

  it.each([
    ['a guest id given as text', { GuestId: '3001' }, JsonTypeError],
    ['an amount given as text', { Amount: '186.50' }, JsonTypeError],
    ['a status with a fraction', { Status: 1.5 }, JsonTypeError],
    ['a merchant id given as a number', { TBranchId: 2 }, JsonTypeError],
    ['an order date that is no time', { OrderDate: 'today' }, JsonFormatError],
  ])('fails on %s', (_case, change, error) => {
    // The spread replaces or adds one field of a reply that reads well, so the error comes from
    // that field. Amounts, ids and the date are thus checked although only the order number and
    // status are kept. "TBranchId" is not in the base reply, so it may be absent, but a number is
    // refused.
    expect(() => GuestAccountsOrder.fromJson({ ...reply, ...change })).toThrow(error);
  });
});
