import { addDemoOrdersOfDay } from './demo_orders';
import { readFixture } from './fixture_files';
import type { ShopData } from './shop';
import { seedPrintHistory } from './print_history';
import { perShop } from './shop_state';
import { seatDemoOrders } from './table_state';
import { storeAccountOrders } from './account_orders';
import { localIso, mapOf, type WireMap } from './wire_map';

const loadFixture = (name: string) => readFixture<WireMap>(name);

/** A print job the back office keeps: its record as the job lists show it, and what it prints. */
export interface SimPrintJob {
  record: WireMap;
  /** The printed lines. */
  lines: string[];
  printerNo: number;
  /** Handed to a terminal by the queue; the queue does not offer it again. */
  handedOut: boolean;
  /** Waits in this terminal's print queue (a job printed on the back office's own printers does not). */
  queued: boolean;
}

/** A wallet or QR payment started and not yet finished. */
export interface SimChannelPayment {
  orderNo: string;
  channelOrderId: string;
  channel: string | null;
  amount: number;
  surcharge: number;
  specialCharge: number;
  tips: number;
  opName: string | null;
  machineId: string | null;
  /** A status query has seen it: the customer is paying. */
  queried: boolean;
  /** The customer has paid on the channel; the order holds it once a checkout carries its channel order id. */
  paidOnChannel: boolean;
  /** The payment is recorded on the order. */
  done: boolean;
  /** A card payment: the terminal's transaction id, which its recorded result names; null for a wallet. */
  cardTransactionId?: string | null;
  /** The terminal's result as the register recorded it; a card payment is paid only once it was approved. */
  cardResult?: 'APPROVED' | 'FAIL' | null;
  /** What the terminal recorded of an approved card sale ("AdditionalData"); the order's payment keeps it. */
  terminalData?: string | null;
  /** A card refund of the order recorded by the back office's refund page. */
  refundResult?: 'APPROVED' | 'FAIL' | null;
}

/** Everything the simulator's back office remembers beyond the demo shop: orders, tables, print jobs, cards. */
export interface ServiceState {
  merchantId: string;
  branchId: string;
  orders: Map<string, WireMap>;
  nextOrderNo: number;
  channelPayments: SimChannelPayment[];
  nextChannelNo: number;
  tablePages: WireMap[];
  bookings: WireMap[];
  machines: WireMap[];
  printers: WireMap[];
  billPrinterNo: number;
  kitchenPrinterNo: number;
  printJobs: SimPrintJob[];
  nextJobNo: number;
  giftCards: WireMap[];
  giftCardActivities: WireMap[];
  giftCardSales: WireMap[];
  courses: WireMap[];
  cloudMenuVersion: WireMap;
  /** The shop's payment methods, as the payment-method list answers them. */
  paymentMethods: WireMap[];
  /** "host:port" of the demo's card terminal, answered for slot 1 of a terminal that stored no pairing. */
  demoCardTerminal: string | null;
  /** System parameters answered with another value than the demo shop's, by their code. */
  parameterValues: Map<string, string>;
  /** The shop profile's card-terminal link types of slots 1 and 2. */
  eftLinkTypes: [number, number];
  /** Card-terminal pairings by machine id and slot. */
  eftConfigs: Map<string, WireMap>;
  /** Posted records the back office only keeps: card results, settlement receipts, cash floats, mails. */
  received: Record<'txnResults' | 'settlements' | 'cashFloats' | 'emails', WireMap[]>;
}

function fixtureList(fixture: WireMap, key: string): WireMap[] {
  return (fixture[key] as WireMap[] | undefined) ?? [];
}

/**
 * The demo's gift cards sold today, a given number of minutes before the simulator's start but never before its
 * midnight, each valid for its number of days.
 */
export function demoGiftCardSales(sales: WireMap[], now: Date = new Date()): WireMap[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return sales.map(({ MinutesAgo, ValidDays, ...sale }) => {
    const sold = new Date(Math.max(midnight, now.getTime() - Number(MinutesAgo) * 60_000));
    const expires = new Date(sold.getTime() + Number(ValidDays) * 86_400_000);
    return { ...sale, SalesDate: localIso(sold), ExpireDate: localIso(expires) };
  });
}

function freshState(shop: ShopData): ServiceState {
  const tables = loadFixture('demo_tables');
  const printers = loadFixture('demo_printers');
  const cards = loadFixture('demo_gift_cards');
  const courses = loadFixture('demo_courses');
  const profile = loadFixture('demo_profile');
  const state: ServiceState = {
    merchantId: shop.shop.MerchantId,
    branchId: shop.shop.BranchId,
    orders: new Map(),
    nextOrderNo: 100001,
    channelPayments: [],
    nextChannelNo: 1,
    tablePages: fixtureList(tables, 'TablePages'),
    bookings: fixtureList(tables, 'Bookings'),
    machines: fixtureList(tables, 'Machines'),
    printers: fixtureList(printers, 'Printers'),
    billPrinterNo: printers.BillPrinterNo as number,
    kitchenPrinterNo: printers.KitchenPrinterNo as number,
    printJobs: [],
    nextJobNo: 1,
    giftCards: fixtureList(cards, 'GiftCards'),
    giftCardActivities: fixtureList(cards, 'Activities'),
    giftCardSales: demoGiftCardSales(fixtureList(cards, 'Sales')),
    courses: fixtureList(courses, 'Courses'),
    cloudMenuVersion: courses.CloudMenuVersion as WireMap,
    paymentMethods: fixtureList(loadFixture('demo_payments'), 'Data'),
    demoCardTerminal: null,
    parameterValues: new Map(),
    eftLinkTypes: [profile.LinkEFTPOSType as number, profile.LinkEFTPOSType2 as number],
    eftConfigs: new Map(),
    received: { txnResults: [], settlements: [], cashFloats: [], emails: [] },
  };
  seatDemoOrders(state, fixtureList(tables, 'Orders'), mapOf(tables.MealMinutes));
  addDemoOrdersOfDay(state);
  storeAccountOrders(state);
  seedPrintHistory(
    state,
    shop.staff.map((member) => member.UserName),
  );
  return state;
}

/** The state of the simulator that plays this shop; each simulator has a shop object of its own. */
export const stateOf = perShop(freshState);
