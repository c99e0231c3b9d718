import type { SimGuest, SimMember } from './customer_state';
import { seededRandom } from './seeded_random';

/** How many made-up customers a simulator serves besides the demo's, and the seed that makes them. */
export interface GeneratedCustomers {
  guests: number;
  members: number;
  seed?: number;
}

/** The default of the simulator setting: more guests than one page of 1,000 holds, fewer members. */
export const defaultGeneratedCustomers: GeneratedCustomers = { guests: 1500, members: 850, seed: 7 };

const surnames = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄'];
const givenNames = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋'];
const latinNames = ['Ann', 'Ben', 'Carol', 'David', 'Emma', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack'];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** The regions the made-up phones are kept under, as the back office writes them, each with its mobiles' form. */
const phoneRegions: ReadonlyArray<{ region: string; mobile: (serial: string) => string }> = [
  { region: '852', mobile: (serial) => serial },
  { region: '61', mobile: (serial) => `4${serial}` },
  { region: '86', mobile: (serial) => `13${serial}0` },
  { region: '84', mobile: (serial) => `9${serial}` },
];

/** The region and the mobile of the n-th made-up phone, in turn over the regions. */
function phoneOf(index: number, serial: string): { region: string; mobile: string } {
  const { region, mobile } = phoneRegions[index % phoneRegions.length];
  return { region, mobile: mobile(serial) };
}

/**
 * A third Chinese aliases; one row in ten with an e-mail and no mobile; one member in twenty without an alias.
 * Member codes and card ids follow the demo's pattern from 900001 up, so they never meet the demo's own.
 */
function member(random: () => number, index: number): SimMember {
  const number = 900001 + index;
  const chinese = index % 3 === 0;
  const alias =
    index % 20 === 19
      ? null
      : chinese
        ? `${pick(random, surnames)}${pick(random, givenNames)}${pick(random, givenNames)}`
        : `${pick(random, latinNames)} ${String(number).slice(-4)}`;
  const emailOnly = index % 10 === 5;
  const phone = phoneOf(index, `9${String(number).padStart(7, '0')}`);
  return {
    CustomerId: String(number),
    CustomerName: alias,
    Alias: alias,
    MemberCode: `HN${number}`,
    HardwareCode: index % 4 === 0 ? `GEN-${number}` : null,
    Mobile: emailOnly ? null : phone.mobile,
    Region: emailOnly ? null : phone.region,
    Email: `member${number}@example.com`,
    Gender: random() < 0.5 ? 'M' : 'F',
    Notes: null,
    IsActive: true,
    DefaultDiscount: index % 5 === 0 ? 0.1 : 0,
    PointBlance: Math.floor(random() * 5000),
    CardBlance: Math.floor(random() * 50000) / 100,
    CouponCount: 0,
    CouponList: [],
    ExchangeRules: [],
    GuestId: null,
  };
}

/** Guests, every fourth of them one of the generated members (with its member code and phone), the others without. */
function guest(random: () => number, index: number, members: readonly SimMember[]): SimGuest {
  const id = 100001 + index;
  const asMember = index % 4 === 0 ? members[index / 4] : undefined;
  const chinese = index % 3 === 0;
  const name =
    asMember?.CustomerName ??
    (chinese ? `${pick(random, surnames)}${pick(random, givenNames)}` : `${pick(random, latinNames)} G${id}`);
  const emailOnly = index % 10 === 5;
  const phone = phoneOf(index, `6${String(id).padStart(7, '0')}`);
  if (asMember) asMember.GuestId = id;
  return {
    Id: id,
    GuestName: name,
    CustomerId: asMember?.CustomerId ?? null,
    MemberCode: asMember?.MemberCode ?? null,
    UserName: name,
    // A member's guest record holds the member's own phone.
    PhoneRegion: asMember ? asMember.Region : emailOnly ? null : phone.region,
    Phone: asMember ? asMember.Mobile : emailOnly ? null : phone.mobile,
    Email: `guest${id}@example.com`,
    HardwareCode: asMember?.HardwareCode ?? null,
    Address: null,
    Gender: null,
    EnableAccountSales: false,
    Items: [],
  };
}

/** The made-up customers, the same for the same counts and seed. */
export function generateCustomers(settings: GeneratedCustomers): {
  members: SimMember[];
  guests: SimGuest[];
} {
  const random = seededRandom(settings.seed ?? 1);
  const members = Array.from({ length: settings.members }, (_, index) => member(random, index));
  const guests = Array.from({ length: settings.guests }, (_, index) => guest(random, index, members));
  return { members, guests };
}
