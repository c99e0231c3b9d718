// Refunds on the refund panel, of an order both tills took cash for: in cash by hand, through the SOAP cash
// recycler's simulator, and on the network card terminal's simulator; a part or the whole, once or twice. The other
// till refunds its own payment of the same method and amount meanwhile. Staff give cash back by hand once the panel
// says the refund succeeded; a machine's or a terminal's own account says what it gave back.
import { act } from '@testing-library/react';
import {
  RefundType,
  type RefundPaymentState,
} from '../../../src/component/refund_payment_component/refund_payment_state';
import { refundDoneAction } from '../../../src/component/refund_payment_component/refund_send';
import { PageService } from '../../../src/service/page_service/page_service';
import type { PlatformFixture } from '../../../src/platform/testing/node_platform_fixture';
import { stateOf } from '../../../sim/backoffice/service_state';
import { recycled } from '../../../sim/cash/glory/machine';
import { openGloryFixture, type GloryFixture } from '../glory_fixture';
import type { SoakTerminal } from './card_roads';
import { fiservTerminal } from './terminals';
import { cents, mapsOf, numberOf, textOf, type WireMap } from '../../../sim/backoffice/wire_map';
import { openRefundPanel, putRefundableOrder } from '../refund_stage';
import type { ShownToast } from '../session_stage';
import { postFaults, thisMachine, otherMachine, type RouteKey, type SoakBackOffice } from './back_office';
import { attemptsAllowed, otherTillMoment } from './cash_roads';
import type { OtherTill } from './other_till';
import type { RoadCase, SoakRoad } from './road';
import type { Attempt, CaseViews, Shown } from './verdict';

export const refundRoute: RouteKey = { method: 'POST', path: '/api/order/order-refund/refund/:orderNo' };
const orderReadRoute: RouteKey = { method: 'GET', path: '/api/order/panel-orders' };

/** What the refund roads need of their stage: the back office, the other till and the toasts drawn. */
export interface RefundStage {
  readonly backOffice: SoakBackOffice;
  readonly other: OtherTill;
  toasts(): readonly ShownToast[];
  /** Closes what the panel left open over the root page. */
  closeDialogs(): void;
}

/** What a refund road gives back through, and how much it holds of what it gave back. */
export interface RefundDevice {
  readonly name: string;
  readonly payBy: string;
  /** The method's link to a device on the order's payment: 1 for a card terminal. */
  readonly linkToDevice: number;
  readonly faults: readonly string[];
  open?(): Promise<void>;
  close?(): Promise<void>;
  /** Sets the device up for the case's fault, before the refund is taken. */
  strike?(fault: string): void;
  /** Cents the device moved since the case began: a refund given back is negative. */
  moved(): number;
  /** Gives back by hand what staff give when the panel says the refund succeeded (cash by hand only). */
  readonly byHand: boolean;
  /** Staff at the device's own screens. */
  staff?(): void;
}

/** The refunds of this till on the order, and what they gave back, with the sign the record has. */
function thisTillRefunds(backOffice: SoakBackOffice, orderNo: string) {
  const refunds = mapsOf(stateOf(backOffice.sim().shop).orders.get(orderNo)?.Payments).filter(
    (payment) => String(payment.PayBy).includes('Refund') && textOf(payment, 'MachineID') === thisMachine,
  );
  return {
    count: refunds.length,
    cents: refunds.reduce((sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')), 0),
  };
}

/** The order both tills took cash (or the card) for: 34.00 each, of a bill of 68.00. */
function putOrderOfTwoTills(backOffice: SoakBackOffice, orderNo: string, payBy: string, link: number) {
  const payment = (machine: string): WireMap => ({
    PayBy: payBy,
    PaidAmount: 34,
    MachineID: machine,
    LinkToDevice: link,
  });
  putRefundableOrder(backOffice.sim(), orderNo, [payment(thisMachine), payment(otherMachine)], {
    AllowEFTPOSRefund: true,
  });
}

/** A refund by portion of that amount through the panel's first method. */
function choose(state: RefundPaymentState, amount: number): void {
  act(() => {
    state._changeRefundType(RefundType.byPortion);
    state._changePaymentType(0);
    state.onKeypadValue(amount, {});
  });
}

export function refundRoad(stage: RefundStage, device: RefundDevice): SoakRoad {
  return {
    name: device.name,
    faults: [...postFaults, ...device.faults],
    open: () => device.open?.() ?? Promise.resolve(),
    close: () => device.close?.() ?? Promise.resolve(),
    async run(roadCase: RoadCase): Promise<CaseViews> {
      const { backOffice } = stage;
      backOffice.begin([refundRoute], orderReadRoute);
      const orderNo = `SOAK${device.name}${roadCase.index}`;
      putOrderOfTwoTills(backOffice, orderNo, device.payBy, device.linkToDevice);
      // A part or the whole of this till's 34.00, once; or twice, a part and then the rest. Cash is given back to
      // the 10 cents, as staff count it out.
      const twice = roadCase.random() < 0.4;
      const first = twice || roadCase.random() < 0.5 ? Math.round(10 + roadCase.random() * 320) / 10 : 34;
      const parts = twice ? [first, Math.round((34 - first) * 100) / 100] : [first];
      const moment = otherTillMoment(roadCase.random);
      const movedBefore = device.moved();
      const staff = setInterval(() => device.staff?.(), 5);
      let byHand = 0;
      const attempts: Attempt[] = [];
      let given = 0;
      for (const [part, amount] of parts.entries()) {
        const state = await openRefundPanel(orderNo);
        choose(state, amount);
        // The fault and the other till strike the first refund's record, once the panel has read the order.
        if (part === 0) {
          if (moment) {
            backOffice.meanwhile(moment, async (post) => {
              const stored = stateOf(backOffice.sim().shop).orders.get(orderNo);
              const theirs = mapsOf(stored?.Payments).find(
                (payment) =>
                  textOf(payment, 'MachineID') === otherMachine && !String(payment.PayBy).includes('Refund'),
              );
              if (theirs) await stage.other.refund(orderNo, theirs, Number(post.body.RefundAmount ?? 0));
            });
          }
          if ((postFaults as readonly string[]).includes(roadCase.fault))
            backOffice.strike(roadCase.fault as never);
          else device.strike?.(roadCase.fault);
        }
        for (let attempt = 1; attempt <= attemptsAllowed; attempt++) {
          const before = thisTillRefunds(backOffice, orderNo).count;
          const toastsFrom = stage.toasts().length;
          await act(() => refundDoneAction(state, false, `part ${part + 1}`));
          const said = stage.toasts().slice(toastsFrom);
          const shown: Shown = said.some((toast) => toast.success) ? 'recorded' : 'notRecorded';
          const held = thisTillRefunds(backOffice, orderNo).count > before;
          attempts.push({ shown, held, said: said.map((toast) => toast.text).join(' / ') });
          if (shown === 'recorded') {
            given++;
            if (device.byHand) byHand += cents(amount);
            break;
          }
        }
        stage.closeDialogs();
        if (given <= part) break;
      }
      await backOffice.settled();
      clearInterval(staff);
      const refunds = thisTillRefunds(backOffice, orderNo);
      const planned = parts.reduce((sum, amount) => sum + cents(amount), 0);
      return {
        label: `${parts.map((amount) => amount.toFixed(2)).join(' then ')}, ${moment ? `the other till ${moment}` : 'alone'}`,
        intended: parts.length,
        recorded: refunds,
        moved: { cents: device.moved() - movedBefore - byHand, takes: given },
        attempts,
        done: refunds.cents === -planned,
        otherFaults: stage.other.mismatchOn(orderNo, { refunds: true }),
      };
    },
  };
}

/** Cash refunded by hand: staff give it back once the panel says the refund succeeded. */
export const cashByHand: RefundDevice = {
  name: 'cashRefund',
  payBy: 'CASH',
  linkToDevice: 0,
  faults: [],
  moved: () => 0,
  byHand: true,
};

/** Cash refunded through the SOAP cash recycler's simulator, which pays it out before the record. */
export function cashThroughRecycler(platform: () => PlatformFixture): RefundDevice {
  let glory: GloryFixture | null = null;
  const fixture = () => {
    if (!glory) throw new Error('The SOAP machine is not open');
    return glory;
  };
  return {
    name: 'recyclerRefund',
    payBy: 'CASH',
    linkToDevice: 0,
    faults: ['busy', 'jam'],
    byHand: false,
    async open() {
      glory = await openGloryFixture({}, { platform: platform() });
      Object.assign(PageService.instance, { brueCashBoxEnable: true, gloryProvider: glory.provider });
    },
    async close() {
      Object.assign(PageService.instance, { brueCashBoxEnable: false, gloryProvider: null });
      await glory?.close();
      glory = null;
    },
    strike(fault) {
      const machine = fixture().sim.machine;
      // Staff keep the machine stocked: what it cannot pay out is the case's fault, not the soak's length.
      for (const { fv } of recycled) machine.stock.set(fv, 20);
      if (fault === 'busy' || fault === 'jam')
        fixture().sim.faults.push({ fault, action: 'ChangeOperation' });
    },
    moved: () => fixture().sim.machine.balanceCents(),
    staff() {
      let view;
      try {
        view = fixture().view();
      } catch {
        return;
      }
      const confirm = fixture().confirmations.shift();
      if (confirm) confirm.yes();
      else if (!view.state.buttonsActive) return;
      // A pay-out the machine cannot make whole: staff cancel it, and the refund is taken again.
      else if (view.state.result === 2 && view.state.cancelVisible) view.tapCancel();
      else if (view.state.exitVisible) view.tapExit();
    },
  };
}

/** A card refund on a card terminal's simulator (the network terminal by default), which gives the card the amount back. */
export function cardOnTerminal(terminal: SoakTerminal = fiservTerminal(), name = 'cardRefund'): RefundDevice {
  return {
    name,
    payBy: 'EFTPOS',
    linkToDevice: 1,
    faults: ['decline'],
    byHand: false,
    async open() {
      await terminal.open();
      const profile = PageService.instance.clientProfile;
      if (profile) profile.linkEFTPOSType = terminal.slotType;
    },
    close: () => terminal.close(),
    strike(fault) {
      if (fault === 'decline') terminal.strike('decline');
    },
    moved: () => terminal.moves().reduce((sum, move) => sum + move.cents, 0),
    staff: () => terminal.staff(null as never),
  };
}
