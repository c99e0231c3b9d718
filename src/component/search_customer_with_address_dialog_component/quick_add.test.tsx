/*
 * Checks the parts of the dialog that work without drawing it: the request built for a quick add,
 * the phone number read from a picked guest, and the collecting of scanner keys. The save tests
 * replace the API call and inspect the body it was given. The phone and scanner tests call the
 * functions directly and compare plain values.
 */
import { MemberAPI } from '../../api/member_api';
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { LoginUser } from '../../entity/login_user';
import { PageService } from '../../service/page_service/page_service';
import { isScannedCharacter, onRawKeyboardListenerOnKey, pickedPhone } from './effect';
import { saveQuickAddGuest } from './quick_add_guest';
import { SearchCustomerWithAddressDialogState } from './state';

describe('the quick add of a guest', () => {
  let sent: Record<string, unknown>[];
  beforeEach(() => {
    sent = [];
    // `saveQuickAddGuest` takes `operateBy` from the signed-in user, so this must be set before
    // each save.
    PageService.instance.loginUser = new LoginUser('demo');
    // The reply needs an id above zero; without one the save counts as failed and a message is
    // shown instead.
    vi.spyOn(MemberAPI, 'saveGuestsV2').mockImplementation((body) => {
      sent.push(body as unknown as Record<string, unknown>);
      return Promise.resolve(
        Object.assign(new GuestInfoEntity(), { guestId: 3010, userName: body.userName }),
      );
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the whole guest record, then its own keys in order', async () => {
    await saveQuickAddGuest(
      '9 Bay St',
      new PhoneNumber({ phoneNumber: '+61412345678', dialCode: '+61' }),
      'Ann',
    );
    // Keys the guest record has keep their place; the quick add's own come last.
    const keys = Object.keys(sent[0]);
    // Filtering by this list leaves out the record's other keys, so only the relative order of
    // these seven is compared.
    const ours = ['userName', 'phoneRegion', 'phone', 'address', 'joinMembers', 'operateBy', 'quickAdd'];
    expect(keys.filter((key) => ours.includes(key))).toEqual(ours);
    expect(keys.slice(-3)).toEqual(['joinMembers', 'operateBy', 'quickAdd']);
    // Every key of an empty guest must be present, in whatever order, as the body starts from the
    // full record.
    expect(keys).toEqual(expect.arrayContaining(Object.keys(new GuestInfoEntity().toJson())));
    expect(sent[0]).toMatchObject({
      joinMembers: false,
      operateBy: 'demo',
      quickAdd: true,
      address: '9 Bay St',
    });
  });

  // The expected pair is region, then number. Null adds no phone keys, so the record's values
  // stay, while an empty `PhoneNumber` overwrites them with null and "". In the last case "+61 412
  // +61 5" loses its first "+61", then its blanks, giving "412+615".
  it.each<[string, PhoneNumber | null, (string | null)[]]>([
    ["no phone leaves the guest's own", null, ['+852', '91234567']],
    ['an empty phone sends no dial code and no number', new PhoneNumber(), [null, '']],
    [
      'only the dial code in front goes, then every blank',
      new PhoneNumber({ phoneNumber: '+61 412 +61 5', dialCode: '+61' }),
      ['+61', '412+615'],
    ],
  ])('%s', async (_case, phone, expected) => {
    // The guest starts with a phone of its own, so that keeping it and overwriting it give
    // different results.
    const guest = Object.assign(new GuestInfoEntity(), { phoneRegion: '+852', phone: '91234567' });
    await saveQuickAddGuest('', phone, 'Ann', guest);
    expect([sent[0].phoneRegion, sent[0].phone]).toEqual(expected);
  });

  it('updates a picked guest by its id instead of adding one', async () => {
    const picked = Object.assign(new GuestInfoEntity(), { guestId: 3005, userName: 'Lee', notes: 'Regular' });
    await saveQuickAddGuest('', null, 'Lee Ka Yan', picked);
    // The typed name replaces the picked one, while `notes`, which the quick add never sets, comes
    // through from the guest's own record.
    expect(sent[0]).toMatchObject({ guestId: 3005, userName: 'Lee Ka Yan', notes: 'Regular' });
  });
});

describe('a picked guest', () => {
  // The expected pair is the full number, then the dial code. A null phone returns an empty
  // `PhoneNumber` before any region is looked at, which is why both are null.
  it.each<[string, Partial<GuestInfoEntity>, (string | null)[]]>([
    ['without a phone has no number and no dial code', { phone: null }, [null, null]],
    ['with a dial code keeps it', { phone: '91234567', phoneRegion: '+852' }, ['+85291234567', '+852']],
    // The dial code the phone input starts from is the one the number is read with.
    ['without a dial code is read as Australian', { phone: '412345678' }, ['+61412345678', '+61']],
  ])('%s', async (_case, fields, expected) => {
    const phone = await pickedPhone(Object.assign(new GuestInfoEntity(), fields));
    expect([phone.phoneNumber, phone.dialCode]).toEqual(expected);
  });
});

describe('the scanner keys of the member search', () => {
  // Both ranges include their ends: 7 to 16 and 29 to 54. Codes 6 and 55 lie just outside them.
  it.each<[string, number, boolean]>([
    ['digit 0', 7, true],
    ['digit 9', 16, true],
    ['letter A', 29, true],
    ['letter L', 40, true],
    ['letter Z', 54, true],
    ['Enter', 66, false],
    ['a key beside the letters', 55, false],
    ['a key before the digits', 6, false],
  ])('%s', (_case, keyCode, collected) => {
    expect(isScannedCharacter(keyCode)).toBe(collected);
  });

  // Code 59 is ignored even though it brings the text "Shift". Enter empties `scanText` but not
  // the field, so the next key, "I", replaces "HL1" instead of extending it.
  it('collects the characters into the member field until Enter, which keeps the field', () => {
    const state = new SearchCustomerWithAddressDialogState();
    const keys: [number, string][] = [
      [36, 'H'],
      [40, 'L'],
      [8, '1'],
      [59, 'Shift'],
      [66, '\n'],
      [37, 'I'],
    ];
    // One state takes the keys in turn, and each row records the collected text and the field
    // right after its key.
    const seen = keys.map(([code, character]) => {
      onRawKeyboardListenerOnKey(state, code, character);
      return [state.scanText, state.searchController.text];
    });
    expect(seen).toEqual([
      ['H', 'H'],
      ['HL', 'HL'],
      ['HL1', 'HL1'],
      ['HL1', 'HL1'],
      ['', 'HL1'],
      ['I', 'I'],
    ]);
  });
});
