/*
 * Calls the two guest save routes directly and checks the records they leave behind as well as
 * their replies. Each test loads its own shop, passes it to a route through a small helper, then
 * reads the guest and its member back from that shop's state. The assertions centre on which
 * spelling of a region is kept and on the member following its guest.
 */
import { describe, expect, it } from 'vitest';
import { customersOf } from './customer_state';
import type { Envelope } from './envelope';
import { saveGuests, saveGuestsV2 } from './guest_routes';
import type { RouteContext } from './route_table';
import { loadShop } from './shop';

/** A save of the demo shop's guests, as the register would post it. */
function save(route: (context: RouteContext) => Envelope, shop: ReturnType<typeof loadShop>, body: object) {
  // The cast lets a partial context through: both save routes read only shop and body. A route
  // that reads request.query would throw here.
  return route({ shop, body, params: {}, staff: null, issueToken: () => '' } as unknown as RouteContext);
}

describe("the demo back office's guests and members", () => {
  it.each([
    ['the same region with its plus keeps the stored text', '+852', '852'],
    ['the same region as stored', '852', '852'],
    ['another region takes its place', '+61', '+61'],
  ])('%s', (_case, sent, kept) => {
    const shop = loadShop();
    const reply = save(saveGuestsV2, shop, {
      guestId: 3001,
      userName: 'Chan Tai Man',
      phoneRegion: sent,
      phone: '91234567',
      joinMembers: false,
    });
    expect(reply.Code).toBe('1000');
    const guest = customersOf(shop).guests.find((each) => each.Id === 3001)!;
    const member = customersOf(shop).members.find((each) => each.GuestId === 3001)!;
    expect([guest.PhoneRegion, member.Region]).toEqual([kept, kept]);
  });

  it('keeps a member in step with its guest record, on either save', () => {
    const shop = loadShop();
    const { guests, members } = customersOf(shop);
    const count = guests.length;
    save(saveGuestsV2, shop, {
      guestId: 3005,
      userName: 'Lee Ka Yan',
      phoneRegion: '+852',
      phone: '61234321',
      gender: 'F',
      notes: 'Window seat',
      email: 'ka.yan@example.com',
      address: '3 Hill Road',
      joinMembers: false,
    });
    // followGuest assigns into this object in place, so the same reference also shows the second
    // save below.
    const member = members.find((each) => each.MemberCode === 'HN000003')!;
    expect([member.CustomerName, member.Notes, member.Email, member.GuestAddress, member.Region]).toEqual([
      'Lee Ka Yan',
      'Window seat',
      'ka.yan@example.com',
      '3 Hill Road',
      '852',
    ]);
    // A new phone is saved with the code sent to it.
    customersOf(shop).codesSentTo.add('852-61234322');
    // saveGuests refuses unless the phone's key is in codesSentTo and this code matches. The key
    // has no plus, because "+852" and "852" must give the same one.
    const verifyCode = customersOf(shop).verifyCode;
    const reply = save(saveGuests, shop, {
      guestId: 3005,
      userName: 'Lee Ka-Yan',
      phoneRegion: '+852',
      phone: '61234322',
      verifyCode,
    });
    expect(reply.Code).toBe('1000');
    expect([member.CustomerName, member.Mobile, guests.length]).toEqual(['Lee Ka-Yan', '61234322', count]);
  });
});
