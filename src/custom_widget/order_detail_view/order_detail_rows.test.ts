/*
 * Checks the pure functions that turn an order into the label, countdown, payment, total,
 * information and button data of the order detail view, comparing plain texts and lists so that
 * nothing has to be drawn. Each case builds an order from just the fields its rule reads, passes
 * it to one function and compares the result. Those functions also read two singletons, the page
 * service (currency sign, charge names, meal-time switch, country) and the permission service. The
 * setup before each test therefore writes known values into both, and single tests overwrite them
 * afterwards.
 */
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { OrderDiscountsEntity } from '../../entity/order_discounts_entity';
import { OrderPortalInfoDTO } from '../../entity/order_portal_info_dto';
import { PanelOrdersResEntity, type PanelOrdersResInit } from '../../entity/panel_orders_res_entity';
import { Payment } from '../../entity/payment';
import { PermissionEntity } from '../../entity/user_info_entity';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { PermissionService } from '../permission/permission_service';
import {
  infoRows,
  mealCountdown,
  orderButtons,
  orderLabel,
  orderLabelKey,
  paymentsSection,
  totalRows,
} from './order_detail_rows';

// Translations are not loaded here, so a translated text reads as its key.

const local = (text: string) => WireDateTime.parse(text);
/**
 * The given fields are spread after the default number, so a case can replace it, as the payments
 * test does with an empty orderNo.
 */
const order = (init: PanelOrdersResInit) => new PanelOrdersResEntity({ orderNo: '1001', ...init });
const pay = (payBy: string, paidAmount: number, more: Partial<Payment> = {}) =>
  new Payment({ payBy, paidAmount, ...more });

/**
 * Replaces the whole permission list rather than adding to it, so a call without codes leaves the
 * operator with no rights at all.
 */
function grantRights(...codes: string[]) {
  PermissionService.instance.permissionList = codes.map((code) =>
    PermissionEntity.fromJson({ Permission: code }),
  );
}

// The singletons outlive a single test, and some tests switch mealTime off, change the country or
// swap the rights. Writing all of it again here keeps the cases independent of their order.
beforeEach(() => {
  Object.assign(PageService.instance, {
    currencySign: '$',
    specialChargeName: 'Packing',
    gstName: 'GST',
    mealTime: true,
    clientProfile: Object.assign(new ClientProfileEntity(), { iso2: 'AU' }),
  });
  grantRights('AuthoriseRefund');
});

describe('the order detail view', () => {
  // The comparison is strict: the text '2' and the number 2.5 fall through to the plain "order"
  // key just as null does.
  it.each<[unknown, string]>([
    [2, 'home_online_order'],
    [3, 'scan_code_order'],
    [1, 'order'],
    [2.5, 'order'],
    ['2', 'order'],
    [null, 'order'],
  ])('labels source kind %j as %s', (kind, key) => {
    expect(orderLabelKey(kind)).toBe(key);
  });

  // Status 3 has no entry in the frame table, and null is looked up as -1, which has none either;
  // both give no label at all rather than a label without a frame.
  it.each<[number | null, string | null]>([
    [0, 'unpaid'],
    [1, 'outlined'],
    [2, 'partial_payment'],
    [3, null],
    [null, null],
  ])('frames the order label of payment status %j as %j', (status, frame) => {
    const label = orderLabel(order({ paymentStatus: status, sourceKind: 3 }));
    expect(label?.frame ?? null).toBe(frame);
    // A status without a frame yields null, so there is a text to compare only for the framed
    // ones.
    if (label) expect(label.text).toBe('scan_code_order # 1001');
  });

  describe('the meal-time countdown', () => {
    const now = local('2026-12-27T12:00:00.000');
    // The limit lies 1 h 35 min 7 s after the fixed "now", hence 01:35:07. The cases below spread
    // this order and change one field, so each null result comes from that one condition.
    const dineIn = { orderType: 1, paymentStatus: 0, tableTimeUntil: local('2026-12-27T13:35:07.000') };
    // A limit that has passed and a limit that was never set differ: 11:00 on the same day gives
    // 00:00:00, while 2023-12-31 gives null, because the check against the start of 2024 comes
    // before the subtraction. Only status 1 ends the countdown; a part-paid order keeps it.
    it.each<[string, PanelOrdersResInit, boolean, string | null]>([
      ['counts down to the table limit', dineIn, true, '01:35:07'],
      [
        'stays at zero once the limit has passed',
        { ...dineIn, tableTimeUntil: local('2026-12-27T11:00:00.000') },
        true,
        '00:00:00',
      ],
      ['is gone once the order is paid', { ...dineIn, paymentStatus: 1 }, true, null],
      ['shows on a part-paid order', { ...dineIn, paymentStatus: 2 }, true, '01:35:07'],
      ['is for dine-in only', { ...dineIn, orderType: 2 }, true, null],
      ['is off with the switch', dineIn, false, null],
      [
        'needs a limit after 2024 began',
        { ...dineIn, tableTimeUntil: local('2023-12-31T23:00:00.000') },
        true,
        null,
      ],
      ['needs a limit', { ...dineIn, tableTimeUntil: null }, true, null],
    ])('%s', (_case, init, switchOn, text) => {
      PageService.instance.mealTime = switchOn;
      expect(mealCountdown(order(init), now)).toBe(text);
    });

    it('moves on with the clock it is given', () => {
      // The function keeps no clock of its own, so the same order can be asked at several moments.
      // After 61 seconds, 5707 s left become 5646 s, which reads 01:34:06 and shows the borrow
      // from the minutes.
      const shown = [0, 1, 61].map((seconds) =>
        mealCountdown(order(dineIn), now.addMilliseconds(seconds * 1000)),
      );
      expect(shown).toEqual(['01:35:07', '01:35:06', '01:34:06']);
    });
  });

  describe('the payments section', () => {
    it('is left out, title and all, without payments', () => {
      expect(paymentsSection(order({ payments: [] }))).toBeNull();
      expect(paymentsSection(order({ payments: null }))).toBeNull();
    });

    it('shows paid of total while the order is open, the paid amount once paid, nothing without an order number', () => {
      const payments = [pay('CASH', 20)];
      // The paid amount carries a stray 0.004 to show that the open order's text is rounded to two
      // decimals: 20.004 reads $20.00 beside the total of $56.20.
      const open = { payments, paidAmount: 20.004, fullTotalAmount: 56.2, paymentStatus: 2 };
      expect(paymentsSection(order(open))).toMatchObject({ paidText: '$20.00 / $56.20', closingRule: true });
      expect(paymentsSection(order({ ...open, paymentStatus: 1 }))?.paidText).toBe('$20.00');
      // Without an order number both the paid text and the closing rule disappear, but the section
      // itself is still returned because there is a payment to list.
      expect(paymentsSection(order({ ...open, orderNo: '' }))).toMatchObject({
        paidText: '',
        closingRule: false,
      });
    });

    it('marks card-terminal payments for a reprint, greys refunds with their notes, and names the charges', () => {
      // The first seven payments carry device links 0 to 6, so a row's index equals its link. The
      // refund, the cash payment with a note and the card payment with charges follow at indexes
      // 7, 8 and 9, which the checks below rely on.
      const section = paymentsSection(
        order({
          payments: [
            ...[0, 1, 2, 3, 4, 5, 6].map((link) => pay('EFTPOS', 10, { linkToDevice: link })),
            pay('EFTPOS Refund', -5, { notes: 'Cold', linkToDevice: 1 }),
            pay('CASH', 10, { notes: 'Not a refund' }),
            pay('VISA', 12, { surcharge: 1.5, specialCharge: 0.5 }),
          ],
        }),
      )!;
      // Only links 1 and 6 count as card-terminal payments with a receipt to print again.
      expect(section.rows.slice(0, 7).map((row) => row.printMark)).toEqual([
        false,
        true,
        false,
        false,
        false,
        false,
        true,
      ]);
      // A refund is recognised by "Refund" in its method name, not by its negative amount; the
      // brackets come from the money format of -5.
      expect(section.rows[7]).toMatchObject({ isRefund: true, notes: 'Cold', amount: '($5.00)' });
      // Notes are passed on for refunds only, so the note on this cash payment is dropped.
      expect(section.rows[8]).toMatchObject({ isRefund: false, notes: '' });
      // The surcharge is written before the special charge, which takes its name from the page
      // service, here "Packing". Row 0 has neither charge and gets an empty text instead of empty
      // brackets.
      expect(section.rows[9].charges).toBe('[surcharge:$1.50, Packing:$0.50]');
      expect(section.rows[0].charges).toBe('');
    });
  });

  describe('the totals section', () => {
    // Reduces each row to label with rate, value and sub text. The separating rule is filtered
    // out, so index 0 is the total and index 1 the amount.
    const texts = (init: PanelOrdersResInit) =>
      totalRows(order(init))
        .filter((row) => !row.rule)
        .map((row) => [`${row.label}${row.labelRate ?? ''}`, row.value, row.sub ?? null]);

    it('adds tips, surcharge and special charge into the total, and lists each charge that applies', () => {
      // The total is 50 + 5 + 1.2 + 0 = 56.20; saleAmount has its own row and takes no part in the
      // sum. The special charge of 0 adds no row, whereas the tax row depends on the country and
      // not on its amount.
      expect(
        texts({ saleTotalAmount: 50, tips: 5, surcharge: 1.2, specialCharge: 0, saleAmount: 45, gst: 4.09 }),
      ).toEqual([
        ['total', '$56.20', null],
        ['amount', '$45.00', null],
        ['surcharge', '$1.20', null],
        ['tips', '$5.00', null],
        ['GST', '$4.09', null],
      ]);
    });

    it('sums the total in decimal', () => {
      // Adding 0.1 and 0.2 as binary floating-point numbers gives 0.30000000000000004, which is
      // why the amounts are summed as Decimal values.
      expect(texts({ saleTotalAmount: 0.1, tips: 0.2 })[0][1]).toBe('$0.30');
    });

    // The expected texts keep their spaces exactly: a coupon label ends in a space when it is not
    // a refund, and the points text has one after the number. With discount kind 3 the discount
    // row is suppressed and the coupon entries stand in for it, so the same 10.00 is not listed
    // twice. A missing preset leaves just the joining space, which counts as no sub text.
    it.each<[string, PanelOrdersResInit, (string | null)[][]]>([
      [
        'a rate discount with its preset',
        {
          totalDiscount: 5,
          discountKind: 0,
          discountRate: 10,
          presetDiscountCode: 'VIP',
          presetDiscountCodeName: 'Gold',
        },
        [['discount (10.00%)', '$5.00', 'VIP Gold']],
      ],
      [
        'an amount discount, no preset under it',
        { totalDiscount: 5, discountKind: 2 },
        [['discount', '$5.00', null]],
      ],
      ['a kind without a label', { totalDiscount: 5, discountKind: 7 }, [['', '$5.00', null]]],
      [
        'a coupon hides the discount row and shows as an entry',
        {
          totalDiscount: 10,
          discountKind: 3,
          discounts: [
            new OrderDiscountsEntity({ discountFlag: 0, voucherId: 'CPN-1', voucherDesc: '10.00' }),
            new OrderDiscountsEntity({ discountFlag: 1, voucherId: 'CPN-2', voucherDesc: '4' }),
          ],
        },
        [
          ['coupon_discount ', '$10.00', 'CPN-1'],
          ['coupon_discount refund', '$4.00', 'CPN-2'],
        ],
      ],
      [
        'points used, whole and not',
        { accumulatedPointsUsed: 12, accumulatedPointsUsedAmount: 1.2 },
        [['points_redeem', '$1.20', '12 ']],
      ],
      [
        'points used, a fraction',
        { accumulatedPointsUsed: 12.5, accumulatedPointsUsedAmount: 1.25 },
        [['points_redeem', '$1.25', '12.5 ']],
      ],
      [
        'points given back, as magnitudes',
        { accumulatedPointsRefunded: -30, accumulatedPointsRefundedAmount: -3 },
        [['points_redeem (refund)', '$3.00', '30 ']],
      ],
      [
        'service, other and delivery charges, special charge, drop fraction',
        {
          serviceCharge: 4.5,
          serviceChargeRate: 10,
          otherCharge: 1,
          otherChargeRate: 2.5,
          deliveryFee: 6,
          specialCharge: 2,
          dropFraction: 0.3,
          packageCharge: 1.004,
        },
        [
          ['package_charge', '$1.00', null],
          ['service_charge (10%)', '$4.50', null],
          ['other_charge (2.5%)', '$1.00', null],
          ['delivery_fee', '$6.00', null],
          ['Packing', '$2.00', null],
          ['drop_fraction', '($0.30)', null],
        ],
      ],
    ])('shows %s', (_case, init, rows) => {
      // The zero amounts still produce the total and amount rows, and the AU profile set up above
      // adds the tax row last. Cutting off two rows in front and one behind leaves just what the
      // case is about.
      const shown = texts({ saleTotalAmount: 0, saleAmount: 0, ...init });
      // Between the amount and the tax.
      expect(shown.slice(2, -1)).toEqual(rows);
    });

    it('leaves the tax out for a Hong Kong shop', () => {
      // The country code is given in lower case here, while the setup uses upper case, so the
      // check must accept this spelling too.
      PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), { iso2: 'hk' });
      expect(texts({ gst: 1 }).map(([label]) => label)).toEqual(['total', 'amount']);
    });
  });

  describe('the information section', () => {
    it('shows each row only under its condition, in its order', () => {
      // The fields are chosen so that every information row appears. An empty online status still
      // gets a row, since it is hidden only when null, and the joined tables "D3+D4" take the
      // place of table "D3". The member id decides whether the customer row shows and then stands
      // under the name.
      const rows = infoRows(
        order({
          orderPortalInfoDTO: new OrderPortalInfoDTO({
            sourceKind: 3,
            onlineOrderStatusDesc: '',
            pickupTime: '18:30',
            deliveryName: 'Riders',
          }),
          orderType: 3,
          memberId: 'M1',
          customerName: 'Ms Wong',
          dueTime: local('2026-12-27T19:00:00.000'),
          customerTelephone: '0412',
          customerAddress: '12 Harbour St',
          orderDate: local('2026-12-27T18:05:00.000'),
          tableNo: 'D3',
          teamTables: 'D3+D4',
          persons: 2,
          kids: 1,
          opName: 'demo',
          machineId: 'POS-01',
        }),
      );
      expect(rows.map((row) => [row.label, row.value, row.sub ?? null])).toEqual([
        ['online_order_method', 'scan_code_order', null],
        ['order_type', 'delivery', null],
        ['online_order_pickup_time', '18:30', null],
        ['online_order_status', '', null],
        ['customer', 'Ms Wong', 'M1'],
        ['delivery due_time', '19:00  27/12/2026', null],
        ['mobile', '0412', null],
        ['online_order_address', '12 Harbour St', null],
        ['online_order_delivery_name', 'Riders', null],
        ['order_time', '18:05  27/12/2026', null],
        ['delivery_number', 'D3+D4', null],
        ['people', '2,1', null],
        ['operator', 'demo', null],
        ['machine_ID', 'POS-01', null],
      ]);
    });

    // An empty pick-up time hides its row, unlike an empty status. Joined tables alone give no
    // table row either, because the row depends on tableNo. An order type outside the list keeps
    // its row, as only a null type removes it.
    it.each<[string, PanelOrdersResInit, string[]]>([
      [
        'a due time in 1900, an empty pick-up time and no table number',
        {
          dueTime: local('1900-01-01T00:00:00.000'),
          orderPortalInfoDTO: new OrderPortalInfoDTO({ pickupTime: '' }),
          teamTables: 'T1',
        },
        [],
      ],
      [
        'the table number without joined tables',
        { tableNo: '9', orderType: 1 },
        ['order_type', 'table_number'],
      ],
      ['an order type outside the list', { tableNo: '9', orderType: 9 }, ['order_type', 'table_number']],
    ])('hides or labels rows: %s', (_case, init, labels) => {
      expect(infoRows(order(init)).map((row) => row.label)).toEqual(labels);
    });

    // A count of zero is left out rather than written, so two adults without kids read "2" and not
    // "2,0"; one child alone reads "1", the same as one adult would.
    it.each<[number, number, string | null]>([
      [2, 0, '2'],
      [0, 1, '1'],
      [2, 1, '2,1'],
      [0, 0, null],
    ])('writes %i adults and %i kids as %j', (persons, kids, text) => {
      const row = infoRows(order({ persons, kids })).find((shown) => shown.label === 'people');
      expect(row?.value ?? null).toBe(text);
    });
  });

  describe('the buttons', () => {
    // A refund needs a status other than 0, the right, no ONLINE or ON ACCOUNT payment, and
    // something left to give back. After a part refund 144 - 20 = 124 remains, so the button
    // stays; 40 + 26.4 - 66.4 = 0 removes it. That sum counts only when a refund record exists, so
    // a paid order without listed payments still offers a refund. One ON ACCOUNT payment blocks it
    // for the whole order, even for a supervisor. Cancelling is checked first and removes even
    // print.
    it.each<[string, PanelOrdersResInit, string[], string[]]>([
      ['unpaid', { paymentStatus: 0 }, ['AuthoriseRefund'], ['print', 'edit', 'pay']],
      [
        'paid',
        { paymentStatus: 1, payments: [pay('CASH', 10)] },
        ['AuthoriseRefund'],
        ['print', 'email', 'refund'],
      ],
      ['paid, no refund right', { paymentStatus: 1 }, [], ['print', 'email']],
      ['paid by a supervisor', { paymentStatus: 1 }, ['Supervisor'], ['print', 'email', 'refund']],
      [
        'paid on account',
        { paymentStatus: 1, payments: [pay('CASH', 5), pay('ON ACCOUNT', 10)] },
        ['Supervisor'],
        ['print', 'email'],
      ],
      [
        'part paid online',
        { paymentStatus: 2, payments: [pay('ONLINE', 10)] },
        ['AuthoriseRefund'],
        ['print', 'edit', 'pay'],
      ],
      [
        'paid and refunded in part',
        { paymentStatus: 1, payments: [pay('EFTPOS', 144), pay('EFTPOS Refund', -20)] },
        ['AuthoriseRefund'],
        ['print', 'email', 'refund'],
      ],
      [
        'paid and refunded in full: nothing is left to give back',
        { paymentStatus: 1, payments: [pay('CASH', 40), pay('EFTPOS', 26.4), pay('CASH Refund', -66.4)] },
        ['AuthoriseRefund'],
        ['print', 'email'],
      ],
      ['part paid', { paymentStatus: 2 }, ['AuthoriseRefund'], ['print', 'refund', 'edit', 'pay']],
      ['of another status', { paymentStatus: 3 }, ['AuthoriseRefund'], ['print', 'refund']],
      ['cancelled', { paymentStatus: 0, cancelFlag: true }, ['AuthoriseRefund'], []],
    ])('of an order %s', (_case, init, rights, buttons) => {
      // Overrides the refund right granted before each test; the row with an empty list depends on
      // that replacement.
      grantRights(...rights);
      // The comparison includes the order of the buttons: print first, then email, refund, edit
      // and pay as far as they apply.
      expect(orderButtons(order(init))).toEqual(buttons);
    });
  });
});
