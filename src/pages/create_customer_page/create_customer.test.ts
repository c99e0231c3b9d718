/*
 * Checks the customer form and the member phone page without drawing them: states are built from
 * route arguments, then handed to the functions that refuse a save or build its body. The customer
 * form is followed from opening, through its checks, to the body it sends, and the phone page
 * through the same stages. One further test covers which failures leave it open whether a save was
 * kept. The states are filled through their controllers and flags, as typing would do, and no
 * request is posted.
 */
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { CustomerAddressEntity } from '../../entity/customer_address_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { WireDateTime } from '../../utils/date_time';
import { ErrorEntity } from '../../utils/http/error_entity';
import { loginCodeOf, modifyPhoneBody, phoneSaveRefusal } from '../modify_phone_page/effect';
import { ModifyPhoneState } from '../modify_phone_page/state';
import { mayHaveBeenSaved } from './customer_requests';
import { createCustomerBody, saveRefusal } from './effect';
import { CreateCustomerState } from './state';

/**
 * `guestId: 7` stands before the spread, so a case can replace it, even with null, to get a member
 * that has no guest record.
 */
const edited = (fields: ConstructorParameters<typeof MemberDetailEntity>[0]) =>
  CreateCustomerState.fromArgs({ isEdit: true, detail: new MemberDetailEntity({ guestId: 7, ...fields }) });

describe('the customer form opens from its arguments', () => {
  it('starts empty for a new customer, whatever it is given without "isEdit"', () => {
    // The last entry carries a `detail` but no `isEdit`; the form must ignore it and keep `detail`
    // null.
    for (const args of [undefined, null, { isForGuest: true }, { detail: new MemberDetailEntity() }]) {
      const state = CreateCustomerState.fromArgs(args);
      // `accountSales` starts as null, meaning no choice was made, which is kept apart from an
      // explicit false up to the save body.
      expect([
        state.isEdit,
        state.detail,
        state.genderType,
        state.accountSales,
        state.nameController.text,
      ]).toEqual([false, null, 0, null, '']);
      // The country is preset but the dial code stays empty, so an untouched form sends no phone
      // region. A null `isPhoneValid` means the number has not been checked yet, which is not the
      // same as a bad one.
      expect([state.phoneValue.dialCode, state.phoneValue.isoCode, state.isPhoneValid]).toEqual([
        '',
        'AU',
        null,
      ]);
    }
    expect(CreateCustomerState.fromArgs({ isForGuest: true }).isForGuest).toBe(true);
  });

  it.each([
    ['M', 1],
    ['F', 2],
    ['U', 0],
    ['', 0],
    [null, 0],
  ])('reads the stored gender %j as %i', (gender, type) => {
    // `U`, an empty text and null all end as 0, the type that the save body sends as `U`.
    expect(edited({ gender }).genderType).toBe(type);
  });

  it.each([
    [
      'its own address',
      { guestAddress: '1 Main St', selectedAddress: new CustomerAddressEntity({ fullAddress: 'x' }) },
      '1 Main St',
    ],
    [
      'the chosen address',
      { selectedAddress: new CustomerAddressEntity({ fullAddress: '2 Side Rd' }) },
      '2 Side Rd',
    ],
    ['nothing', {}, ''],
  ])('fills the address from %s', (_case, fields, address) => {
    // The guest's own address wins: with both given, "1 Main St" is shown and not "x". The chosen
    // address only fills in when the first is absent.
    expect(edited(fields).addressController.text).toBe(address);
  });

  it('shows the stored texts and birthday, keeps the account choice, and picks no birthday of its own', () => {
    const state = edited({
      customerName: 'Ann',
      email: null,
      notes: 'VIP',
      mobile: '412345678',
      birthday: WireDateTime.parse('1990-02-03T00:00:00'),
      enableAccountSales: true,
    });
    // A null email becomes an empty text, since a controller holds text. The stored birthday is
    // only displayed: `pickedBirthday` stays null until someone picks a date, and it is the picked
    // date that the save body takes.
    expect([
      state.nameController.text,
      state.emailController.text,
      state.notesController.text,
      state.mobileController.text,
      state.birthdayController.text,
      state.accountSales,
      state.pickedBirthday,
    ]).toEqual(['Ann', '', 'VIP', '412345678', '1990-02-03', true, null]);
  });
});

describe('the customer form checks before it saves', () => {
  // Builds a new form with just the four inputs the check depends on. `valid` has three values:
  // null for not checked yet, false for a bad number and true for a good one.
  const form = (mobile: string, valid: boolean | null, join: boolean, code: string) => {
    const state = CreateCustomerState.fromArgs({});
    Object.assign(state, { isPhoneValid: valid, isJoinMember: join });
    state.mobileController.text = mobile;
    state.codeController.text = code;
    return state;
  };

  // The rows fix the order of the checks for someone joining: an empty phone is reported before a
  // bad one, and a bad one before a missing code. The row joining with no phone has `valid` false
  // and still asks for the phone. Without joining, an empty phone passes even when its check says
  // false, and a number not checked yet passes too.
  it.each([
    ['nothing typed', form('', null, false, ''), null],
    ['an unchecked phone', form('412', null, false, ''), null],
    ['a bad phone not joining', form('412', false, false, ''), 'mobile_incorrect'],
    ['no phone, bad check, not joining', form('', false, false, ''), null],
    ['joining without a phone', form('', false, true, ''), 'pleaseInputMobile'],
    ['joining with a bad phone', form('412', false, true, ''), 'mobile_incorrect'],
    ['joining without a code', form('412', true, true, ''), 'pleaseInputCode'],
    ['joining with a code', form('412', true, true, '1234'), null],
    ['an edited guest', edited({ mobile: '412345678' }), null],
    [
      'an edited member without a guest record',
      edited({ guestId: null, memberCode: 'HN1' }),
      'msg_member_not_editable',
    ],
  ])('%s: %s', (_case, state, refusal) => {
    // Null means the save may go ahead; otherwise the result is the translation key to show. An
    // edit needs a guest id: the row with only a `memberCode` is refused, while the one that keeps
    // guest 7 passes.
    expect(saveRefusal(state)).toBe(refusal);
  });
});

describe('the save body of the customer form', () => {
  // `toEqual` ignores key order and treats an undefined value like a missing key, so comparing the
  // key list is what catches a moved or needlessly added field.
  const keys = (body: object) => Object.keys(body);

  it('sends empty texts, "U", no member keys and null account sales for an untouched new form', () => {
    expect(createCustomerBody(CreateCustomerState.fromArgs({}), 'demo')).toEqual({
      userName: '',
      phoneRegion: '',
      phone: '',
      gender: 'U',
      notes: '',
      email: '',
      address: '',
      joinMembers: false,
      operateBy: 'demo',
      EnableAccountSales: null,
    });
  });

  it('adds the guest id when editing, the birthday when picked and the code and card when joining, in order', () => {
    const state = edited({});
    // Months count from 0 in `Date`, so 1 is February and the body must say 1990-02-03. The
    // expected text is local time without a zone, which keeps the day the same wherever the test
    // runs.
    state.pickedBirthday = new Date(1990, 1, 3);
    // False has to arrive as false; a plain truthiness test in the body would confuse it with the
    // null of an untouched form.
    state.accountSales = false;
    expect(keys(createCustomerBody(state, 'demo'))).toEqual([
      'userName',
      'phoneRegion',
      'phone',
      'gender',
      'notes',
      'email',
      'address',
      'joinMembers',
      'operateBy',
      'guestId',
      'birthday',
      'EnableAccountSales',
    ]);
    expect(createCustomerBody(state, 'demo')).toMatchObject({
      guestId: 7,
      birthday: '1990-02-03T00:00:00.000',
      EnableAccountSales: false,
    });

    const joining = CreateCustomerState.fromArgs({});
    Object.assign(joining, { isJoinMember: true, genderType: 2 });
    joining.codeController.text = '246810';
    joining.cardIdController.text = 'C-1';
    // The phone in the body comes from `phoneValue`, as the mobile controller is left empty here.
    // "+852 9123 4567" is split into the region "+852" and, without dial code and blanks,
    // "91234567".
    joining.phoneValue = new PhoneNumber({ phoneNumber: '+852 9123 4567', dialCode: '+852', isoCode: 'HK' });
    expect(createCustomerBody(joining, null)).toMatchObject({
      phoneRegion: '+852',
      phone: '91234567',
      gender: 'F',
      joinMembers: true,
      verifyCode: '246810',
      hardwareCode: 'C-1',
    });
    // The member keys go last, after `EnableAccountSales`, and are added only for someone joining.
    expect(keys(createCustomerBody(joining, null)).slice(-3)).toEqual([
      'EnableAccountSales',
      'verifyCode',
      'hardwareCode',
    ]);
  });

  it.each([
    [1, 'M'],
    [2, 'F'],
    [0, 'U'],
    [7, 'U'],
  ])('sends the gender %i as %s', (genderType, code) => {
    // Type 7 stands for a number outside the known ones, which falls back to `U` and doesn't fail.
    const state = CreateCustomerState.fromArgs({});
    state.genderType = genderType;
    expect(createCustomerBody(state, null).gender).toBe(code);
  });

  // 502 counts as open because it lies in the range from 500 to 599, and a plain `Error` because
  // it is no `ErrorEntity` and so tells nothing about the server. 2001 matches none of these, so
  // it is a definite refusal.
  it('tells a lost answer, which may have saved, from a refusal of the back office', () => {
    expect(
      [
        new ErrorEntity(1002),
        new ErrorEntity(-1),
        new ErrorEntity(502),
        new Error('x'),
        new ErrorEntity(2001),
      ].map(mayHaveBeenSaved),
    ).toEqual([true, true, true, true, false]);
  });
});

describe('the member phone page', () => {
  // Unlike the customer form's helper there is no join flag, because saving a member phone always
  // joins and so always needs both phone and code.
  const page = (mobile: string, valid: boolean | null, code: string) => {
    const state = ModifyPhoneState.fromArgs({ guest: new MemberDetailEntity() });
    state.mobileController.text = mobile;
    state.codeController.text = code;
    state.isPhoneValid = valid;
    return state;
  };

  it("starts on the shop's first country with its dial code, without a guest too", () => {
    for (const args of [{ guest: new MemberDetailEntity() }, {}]) {
      const { phoneValue, guest } = ModifyPhoneState.fromArgs(args);
      expect([phoneValue.phoneNumber, phoneValue.isoCode, phoneValue.dialCode]).toEqual(['', 'AU', '+61']);
      // Without a guest the state holds null, yet the phone still starts with its country and dial
      // code.
      expect(guest === null).toBe(!('guest' in args));
    }
  });

  it.each([
    ['no phone', page('', true, '1'), 'pleaseInputMobile'],
    ['a bad phone', page('412', false, '1'), 'mobile_incorrect'],
    ['a phone not yet checked', page('412', null, '1'), null],
    ['no code', page('412', true, ''), 'pleaseInputCode'],
  ])('saving with %s: %s', (_case, state, refusal) => {
    // The empty phone is reported even though its check says true, so that test comes first. A
    // null check lets the save through, as on the customer form; only false refuses it.
    expect(phoneSaveRefusal(state)).toBe(refusal);
  });

  it('names the phone for the code with a hyphen after the dial code and no blanks', () => {
    // The blanks of "+61 412 345 678" go and a hyphen is put after the dial code, giving
    // "+61-412345678".
    const value = new PhoneNumber({ phoneNumber: '+61 412 345 678', dialCode: '+61', isoCode: 'AU' });
    expect(loginCodeOf(value)).toBe('+61-412345678');
  });

  it('saves the guest as stored with the new phone, joining, and its birthday only when it has one', () => {
    const state = page('412345678', true, '246810');
    state.phoneValue = new PhoneNumber({ phoneNumber: '+61412345678', dialCode: '+61', isoCode: 'AU' });
    const guest = new MemberDetailEntity({
      guestId: 9,
      showName: 'Sam',
      customerName: 'Samuel',
      gender: null,
      notes: 'n',
      email: 'e',
      address: 'a',
    });
    // `showName` is sent in preference to `customerName`, so the body says "Sam" and not "Samuel".
    // The null gender passes through as stored, where the customer form would send `U`. No
    // `birthday` key is expected, as this guest has none.
    expect(modifyPhoneBody(guest, state, 'demo')).toEqual({
      userName: 'Sam',
      phoneRegion: '+61',
      phone: '412345678',
      gender: null,
      notes: 'n',
      email: 'e',
      address: 'a',
      guestId: 9,
      joinMembers: true,
      operateBy: 'demo',
      verifyCode: '246810',
    });
    guest.birthday = WireDateTime.parse('1990-02-03T00:00:00');
    const body = modifyPhoneBody(guest, state, 'demo');
    // `at(-2)` pins the birthday to the place just before the last key.
    expect([Object.keys(body).at(-2), body.birthday]).toEqual(['birthday', '1990-02-03T00:00:00.000']);
  });
});
