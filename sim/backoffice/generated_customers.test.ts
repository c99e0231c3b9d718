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
});
