/*
 * Draws orders from one seeded random sequence, adds them to running sums for each category,
 * group, payment method, discount and gift, and finally turns those sums into the report's lists.
 * All draws share the one sequence, so adding, removing or moving a single draw changes everything
 * that follows it for a given seed.
 */
import { seededRandom } from './seeded_random';

// The daily report of a made-up busy day: 10,000 orders over a large menu, so that the report page and its
// benchmark see breakdown lists of thousands of rows. The same seed gives the same report.

export const BUSY_DAY_ORDERS = 10_000;
const CATEGORIES = 1_200;
const GROUPS = 800;
const PAY_METHODS = 30;
const DISCOUNTS = 300;
const GIFTS = 600;
const LINES_PER_ORDER = 3;

interface Sums {
  qty: number;
  amount: number;
  paidQty: number;
  paidAmount: number;
}

/**
 * The callback makes a new object for each row; filling the array with one object would make all
 * rows share their sums.
 */
const emptySums = (count: number): Sums[] =>
  Array.from({ length: count }, () => ({ qty: 0, amount: 0, paidQty: 0, paidAmount: 0 }));
/**
 * Rounds to two decimals but stays in whole currency units: 12.346 gives 12.35, not 1235. It is
 * applied after each addition so that floating-point errors do not pile up over thousands of
 * orders.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

export function busyDayReport(seed: number): Record<string, unknown> {
  const random = seededRandom(seed);
  const pick = (count: number) => Math.floor(random() * count);
  const categories = emptySums(CATEGORIES);
  const groups = emptySums(GROUPS);
  const payments = Array.from({ length: PAY_METHODS }, () => ({ qty: 0, amount: 0 }));
  const discounts = Array.from({ length: DISCOUNTS }, () => ({ orders: 0, amount: 0 }));
  const gifts = Array.from({ length: GIFTS }, () => ({ qty: 0, orders: 0 }));
  let sales = 0;
  let discountTotal = 0;
  let persons = 0;
  for (let order = 0; order < BUSY_DAY_ORDERS; order++) {
    let total = 0;
    // Drawn once per order, so its lines are either all in the paid sums or all out of them.
    const paid = random() < 0.97;
    for (let line = 0; line < LINES_PER_ORDER; line++) {
      const qty = 1 + pick(3);
      const amount = cents(qty * (4 + pick(4000) / 100));
      // The line is added in full to one category and to one group, drawn independently, so both
      // lists add up to the same amount before discounts.
      for (const sums of [categories[pick(CATEGORIES)], groups[pick(GROUPS)]]) {
        sums.qty += qty;
        sums.amount = cents(sums.amount + amount);
        if (paid) {
          sums.paidQty += qty;
          sums.paidAmount = cents(sums.paidAmount + amount);
        }
      }
      total = cents(total + amount);
    }
    // About one order in ten gets 10% off. An order of 50.00 adds 5.00 to its discount's row and
    // to `discountTotal`, and goes on as 45.00 into the payments and sales.
    if (random() < 0.1) {
      const discount = discounts[pick(DISCOUNTS)];
      const off = cents(total * 0.1);
      discount.orders += 1;
      discount.amount = cents(discount.amount + off);
      discountTotal = cents(discountTotal + off);
      total = cents(total - off);
    }
    if (random() < 0.05) {
      const gift = gifts[pick(GIFTS)];
      gift.qty += 1;
      gift.orders += 1;
    }
    const payment = payments[pick(PAY_METHODS)];
    payment.qty += 1;
    payment.amount = cents(payment.amount + total);
    sales = cents(sales + total);
    persons += 1 + pick(4);
  }
  // `sales` is already net of discounts, so the gross total adds them back.
  return {
    TotalSales: cents(sales + discountTotal),
    TotalDiscount: discountTotal,
    NetSales: sales,
    DropFraction: 0,
    TotalReceivable: sales,
    TotalReceive: sales,
    Balance: 0,
    TotalRefund: 0,
    TotalSalesExTax: sales,
    TotalGST: 0,
    Persons: persons,
    TotalBill: BUSY_DAY_ORDERS,
    AverageSales: cents(sales / BUSY_DAY_ORDERS),
    PPH: cents(sales / persons),
    VoidQty: 0,
    VoidAmount: 0,
    CategoryList: categories.map((sums, index) => ({
      Code: `C${index + 1}`,
      Category: `Category ${index + 1}`,
      TotalQty: sums.qty,
      Amount: sums.amount,
      PaidQty: sums.paidQty,
      PaidAmount: sums.paidAmount,
    })),
    ItemGroupList: groups.map((sums, index) => ({
      ItemGroup: `Group ${index + 1}`,
      Qty: sums.qty,
      Amount: sums.amount,
      PaidQty: sums.paidQty,
      PaidAmount: sums.paidAmount,
    })),
    RecvAcctList: payments.map((sums, index) => ({
      PayBy: `PAY${index + 1}`,
      LinkToDevice: index % 2,
      Amount: sums.amount,
      Qty: sums.qty,
    })),
    DiscountList: discounts.map((sums, index) => ({
      Code: `D${index + 1}`,
      Name: `Discount ${index + 1}`,
      OrderCount: sums.orders,
      DiscountAmount: sums.amount,
    })),
    GiftList: gifts.map((sums, index) => ({
      ItemCode: `G${index + 1}`,
      ItemDescription: `Gift ${index + 1}`,
      TotalQty: sums.qty,
      TotalOrders: sums.orders,
    })),
  };
}
