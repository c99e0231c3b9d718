/*
 * Checks the made-up customers for repeatability, for the mix of rows they must contain and for
 * the links between guests and members. One generated set serves the content checks, while the
 * repeatability check makes two smaller sets of its own.
 */
import { generateCustomers } from './generated_customers';

describe('the made-up customers of the simulator', () => {
  const { members, guests } = generateCustomers({ guests: 1500, members: 850, seed: 5 });

  it('are the same for the same seed', () => {
    expect(generateCustomers({ guests: 30, members: 20, seed: 5 })).toEqual(
      generateCustomers({ guests: 30, members: 20, seed: 5 }),
    );
  });

  it('hold the rows the customer page must show: Chinese aliases, e-mail only, no alias, guests with and without a code', () => {
    const chinese = members.filter((member) => /[\u4e00-\u9fa5]/.test(member.CustomerName ?? ''));
    // Every third of the 850 members is Chinese, 284 rows, of which 14 lose their alias to the
    // one-in-twenty rule; the 270 left exceed the 212.5 asked for.
    expect(chinese.length).toBeGreaterThan(members.length / 4);
    expect(members.some((member) => member.Mobile === null && member.Email !== null)).toBe(true);
    expect(members.some((member) => member.CustomerName === null)).toBe(true);
    const joined = guests.filter((guest) => guest.MemberCode !== null);
    expect(joined.length).toBeGreaterThan(0);
    expect(joined.length).toBeLessThan(guests.length);
    const codes = new Set(members.map((member) => member.MemberCode));
    expect(codes.size).toBe(members.length);
    expect(joined.every((guest) => codes.has(guest.MemberCode!))).toBe(true);
  });

  it("keep phones under the regions of the demo, a member's guest record with the member's own phone", () => {
    const regions = (rows: Array<string | null>) => [...new Set(rows)].sort();
    // The default sort compares as text, so '852' falls between '84' and '86', and null, from the
    // e-mail-only rows, sorts last as "null".
    expect(regions(members.map((member) => member.Region))).toEqual(['61', '84', '852', '86', null]);
    expect(regions(guests.map((guest) => guest.PhoneRegion))).toEqual(['61', '84', '852', '86', null]);
    const byCode = new Map(members.map((member) => [member.MemberCode, member]));
    for (const guest of guests.filter((each) => each.MemberCode !== null)) {
      const member = byCode.get(guest.MemberCode!)!;
      // The link is checked both ways: the guest carries the member's code, and the member's
      // GuestId points back at that guest.
      expect([guest.PhoneRegion, guest.Phone, member.GuestId]).toEqual([
        member.Region,
        member.Mobile,
        guest.Id,
      ]);
    }
  });
});
