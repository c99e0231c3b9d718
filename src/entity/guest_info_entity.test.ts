/*
 * Tests reading guests, writing them back and copying them. Shared wire cases cover the guest and
 * the guest list; the remaining tests pin the id keys, the copy and the state of a guest built in
 * code.
 */
import { writeWireJson } from '../utils/json/wire_json';
import { asMap } from '../utils/json/record_reader';
import { fixtureMap } from './testing/wire_fixture';
import { testWireCases } from './testing/wire_cases';
import { GuestInfoEntity } from './guest_info_entity';
import { GuestInfoListEntity } from './guest_info_list_entity';

describe('GuestInfoEntity read from the back office and written back', () => {
  testWireCases('guest_info_entity', GuestInfoEntity.fromJson);
});

describe('GuestInfoListEntity read from the back office and written back', () => {
  testWireCases('guest_info_list_entity', GuestInfoListEntity.fromJson);
});

describe('GuestInfoEntity', () => {
  it('writes its id under four keys from "Id" before "GuestId"', () => {
    // With both ids given, 5 from "Id" wins over 7 and fills all four keys.
    const text = writeWireJson(GuestInfoEntity.fromJson({ Id: 5, GuestId: 7 }).toJson());
    expect(text.match(/"(GuestId|Id|guestId|id)":\d+/g)).toEqual([
      '"GuestId":5',
      '"Id":5',
      '"guestId":5',
      '"id":5',
    ]);
  });

  it('keeps every field read in a copy and loses its list letter', () => {
    const cases = fixtureMap('guest_info_entity.json');
    const guest = GuestInfoEntity.fromJson(asMap(asMap(cases['typical back-office guest']).read));
    guest.tagIndex = 'C';
    const copy = guest.copy();
    expect(copy.tagIndex).toBeNull();
    // The spread keeps the keys in place, so comparing texts still works with the list letter
    // replaced.
    expect(writeWireJson(copy.toJson())).toBe(writeWireJson({ ...guest.toJson(), tagIndex: null }));
    // Needs a guest with at least one item: without any, both sides would be undefined and the
    // check would fail.
    expect(copy.items?.[0]).not.toBe(guest.items?.[0]);
  });

  it('is made with its id null and is no list header', () => {
    const guest = new GuestInfoEntity({ userName: 'Lee' });
    expect(guest).toMatchObject({ userName: 'Lee', customerId: null, items: null, isShowSuspension: false });
    expect(writeWireJson(guest.toJson())).toContain('"Items":[],');
  });
});
