/*
 * Exercises the register's process-wide state: its starting values, the pricing of an order, the
 * idle-lock countdown and the switches per order type. The tests share the one object that
 * `PageService.instance` returns, so a field assigned in one test is still set in the next. The
 * groups that assign fields therefore reset what later tests depend on in their `afterEach`, and
 * the check of the starting values runs ahead of those groups. Pricing goes through the real
 * summary code with a small order, while the countdown runs on fake time with the lock itself
 * replaced by a spy.
 */
import { BalanceItem } from '../../entity/balance_item';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { OrderType } from '../../entity/enums';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from './page_service';

describe('PageService', () => {
  it('is one instance for the whole process', () => {
    // `toBe` compares identity: the getter creates the object on the first read and hands back the
    // stored one on the second.
    expect(PageService.instance).toBe(PageService.instance);
  });

  it('starts with the settings a register has before anyone signs in', () => {
    const service = PageService.instance;
    // Gathering the fields in one object lets a single failure show all differing settings
    // together. This reads the shared object, so it holds only while no earlier test has changed a
    // listed field.
    expect({
      currencySign: service.currencySign,
      weightUnit: service.weightUnit,
      gstName: service.gstName,
      lockScreenTime: service.lockScreenTime,
      branchUniqueId: service.branchUniqueId,
      menuCrossDisplayCount: service.menuCrossDisplayCount,
      isOnline: service.isOnline,
      lockWhenToBackground: service.lockWhenToBackground,
      availableForCashPayment: service.availableForCashPayment,
      displayCheckoutCompletePage: service.displayCheckoutCompletePage,
      discountSchemas: service.discountSchemas,
      convertType: service.convertType,
      continuousScrollableMenu: service.continuousScrollableMenu,
      secondPageDefaultImage: service.secondPageDefaultImage,
      printedBarcodeStartWithZeroTwoEnable: service.printedBarcodeStartWithZeroTwoEnable,
      printedBarcodeStartWithTwoEnable: service.printedBarcodeStartWithTwoEnable,
      discountEnabled: service.discountEnabled,
      specialChargeName: service.specialChargeName,
      dishesPrepareTimes: service.dishesPrepareTimes,
      memberCodeRule: service.memberCodeRule,
      providers: [
        service.eftposProvider,
        service.eftposProvider2,
        service.consillionProvider,
        service.gloryProvider,
      ],
    }).toEqual({
      currencySign: '$',
      weightUnit: 'kg',
      gstName: 'GST',
      lockScreenTime: 5,
      branchUniqueId: -1,
      menuCrossDisplayCount: 5,
      isOnline: true,
      lockWhenToBackground: true,
      availableForCashPayment: true,
      displayCheckoutCompletePage: true,
      discountSchemas: [],
      convertType: null,
      // The register's own device class is Android, whose menu grid shows one category at a time.
      continuousScrollableMenu: false,
      secondPageDefaultImage: true,
      printedBarcodeStartWithZeroTwoEnable: true,
      printedBarcodeStartWithTwoEnable: true,
      discountEnabled: true,
      specialChargeName: '',
      dishesPrepareTimes: null,
      memberCodeRule: null,
      providers: [null, null, null, null],
    });
  });

  it('never holds a null member or guest: empty records stand for none', () => {
    // `?? null` turns an absent code into null, because `toBeNull` would reject undefined.
    expect(PageService.instance.memberDetail.memberCode ?? null).toBeNull();
    expect(PageService.instance.guestInfo).not.toBeNull();
  });

  describe('order totals', () => {
    const service = PageService.instance;
    // A function rather than a constant, because pricing writes its results into the order; each
    // call gives an unpriced one worth 12.5 × 2 = 25.
    const order = () => new PanelOrdersResEntity({ items: [new BalanceItem({ price: 12.5, qty: 2 })] });
    afterEach(() => {
      service.clientProfile = null;
      service.currentOrder = null;
    });

    it('prices nothing while no shop profile is known', () => {
      const current = order();
      service.currentOrder = current;
      service.onOrderSummary();
      // The summary returns before touching the order when `clientProfile` is null, so the total
      // keeps the null it was constructed with.
      expect(current.saleTotalAmount).toBeNull();
    });

    it('prices the given order, else the current one, by the shop profile', () => {
      // Prices here already include the tax, so the expected total stays 25 with no 10% added on
      // top. `iso2` serves the `isForHK` check at the end.
      service.clientProfile = new ClientProfileEntity({
        priceIncludesGst: true,
        defaultGstRate: 10,
        iso2: 'HK',
      });
      // `currentOrder` is null at this point, so only the argument can be what gets priced; the
      // second half leaves the argument out to reach the fallback.
      const given = order();
      service.onOrderSummary(given);
      expect(given.saleTotalAmount).toBe(25);
      const current = order();
      service.currentOrder = current;
      service.onOrderSummary();
      expect(current.saleTotalAmount).toBe(25);
      expect(service.isForHK()).toBe(true);
    });
  });

  describe('idle timer', () => {
    const service = PageService.instance;
    // Fake timers must be in place before `startTimer` runs, so that the countdown is scheduled on
    // the clock the tests advance.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      // Cancelled before the real timers return, so the countdown is removed from the same fake
      // clock it was set on.
      service.cancelTimer();
      service.lockScreenTimeEnable = false;
      service.lockScreenTime = 5;
      vi.useRealTimers();
    });

    it('never starts while the idle lock is off', () => {
      service.lockScreenTimeEnable = false;
      service.startTimer();
      // `lockTimer` is null until a first countdown and otherwise keeps the last timer, so both
      // null and an inactive timer count as not started.
      expect(service.lockTimer?.isActive ?? false).toBe(false);
    });

    it('locks the idle time after the last restart, every restart counting from anew', () => {
      // The timer callback looks the method up on the service when it fires, so the spy catches
      // the call and no lock reaction runs.
      const lock = vi.spyOn(service, 'lockKeloPosScreen').mockResolvedValue();
      service.lockScreenTimeEnable = true;
      service.lockScreenTime = 2;
      service.startTimer();
      vi.advanceTimersByTime(100_000);
      // Two minutes are 120 s, so the first countdown was due at 120 s; restarting at 100 s moves
      // the lock to 220 s.
      service.startTimer();
      // Now at 219 s, well past the first deadline: a countdown left running by the restart would
      // have locked already.
      vi.advanceTimersByTime(119_000);
      expect(lock).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1_000);
      expect(lock).toHaveBeenCalledTimes(1);
      // Ten more minutes without a second call show that the countdown fires once and does not
      // repeat.
      vi.advanceTimersByTime(600_000);
      expect(lock).toHaveBeenCalledTimes(1);
      lock.mockRestore();
    });

    it('stops on cancelTimer', () => {
      const lock = vi.spyOn(service, 'lockKeloPosScreen').mockResolvedValue();
      // The lock time is the default 5 minutes here, so the 600 s advanced below is twice the
      // delay that was cancelled.
      service.lockScreenTimeEnable = true;
      service.startTimer();
      service.cancelTimer();
      vi.advanceTimersByTime(600_000);
      expect(lock).not.toHaveBeenCalled();
      lock.mockRestore();
    });
  });

  describe('order types, holding and dining times', () => {
    const service = PageService.instance;
    afterEach(() => {
      service.clientProfile = null;
      // Putting back the two master switches is enough: with them off, both lookups answer false
      // whatever the per-type switches still hold.
      Object.assign(service, { holdEnabled: false, assignDiningTimeEnabled: false });
    });

    it.each<[string, Partial<ClientProfileEntity>, OrderType[]]>([
      ['every type switched on, in the order of the choice', allTypes(true), [1, 2, 3, 4, 5]],
      ['none switched on', allTypes(false), []],
      ['only take-away and quick sale', { enableTakeAway: true, enableQuickService: true }, [2, 5]],
      ['absent switches, which count as off', {}, []],
    ])('lists the types the shop has on: %s', (_case, switches, expected) => {
      service.clientProfile = new ClientProfileEntity(switches);
      expect(service.getEnableOrderTypeList()).toEqual(expected);
    });

    // Per-type switches 1 to 5: dine-in on, take-away off, delivery on, pick-up off, quick sale on.
    const perType = [true, false, true, false, true];
    // Codes 0 and 6 look up positions -1 and 5 of a five-entry list, which give undefined and so
    // count as off.
    it.each<[boolean, number, boolean]>([
      [true, 1, true],
      [true, 2, false],
      [true, 3, true],
      [true, 5, true],
      [true, 0, false],
      [true, 6, false],
      [false, 1, false],
      [false, 3, false],
    ])('with the master switch %s, code %i is enabled: %s', (master, code, expected) => {
      // Holding and dining time get the same pattern, so one expected value serves both lookups.
      // The pattern mixes on and off, so that reading a neighbouring type's switch can change the
      // answer.
      Object.assign(service, {
        holdEnabled: master,
        dineInHoldEnabled: perType[0],
        takeAwayHoldEnabled: perType[1],
        deliveryHoldEnabled: perType[2],
        pickUpHoldEnabled: perType[3],
        quickSaleHoldEnabled: perType[4],
        assignDiningTimeEnabled: master,
        assignDineInTimeEnabled: perType[0],
        assignTakeAwayTimeEnabled: perType[1],
        assignDeliveryTimeEnabled: perType[2],
        assignPickUpTimeEnabled: perType[3],
        assignQuickSaleTimeEnabled: perType[4],
      });
      expect(service.getHoldEnableByOrderType(code)).toBe(expected);
      expect(service.getDiningTimeEnableByOrderType(code)).toBe(expected);
    });
  });
});

/**
 * Sets the five order-type switches alike; quick sale is switched by `enableQuickService`.
 */
function allTypes(on: boolean): Partial<ClientProfileEntity> {
  return {
    enableDineIn: on,
    enableTakeAway: on,
    enableDelivery: on,
    enablePickUp: on,
    enableQuickService: on,
  };
}
