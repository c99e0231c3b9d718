// The settings page's printer block binds a host's USB or Bluetooth printer to slot 1, which then prints.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsActionCreator } from '../../src/pages/settings_page/action';
import {
  ActivePrinterService,
  onCheckActivePrinterService,
} from '../../src/pages/printer_service/active_printer_service';
import { ManualClock } from '../../src/pages/printer_service/testing/print_clocks';
import { getPlatform } from '../../src/platform';
import { PageService } from '../../src/service/page_service/page_service';
import { KeloPeripheralDeviceLinkType as Link } from '../../src/service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from '../../src/service/peripheral_device/kelo_peripheral_device_service';
import { stateOf } from '../../sim/backoffice/service_state';
import { queueTerminalJob, withPrintStack } from '../support/print_stack';
import { openSettingsStage, type SettingsStage } from '../support/settings_stage';

/**
 * The stack is reached by calling stack() inside the test, so the simulated shop and printers are
 * looked up when they are used.
 */
const stack = withPrintStack();
let stage: SettingsStage;
let clock: ManualClock;
let poll: ActivePrinterService;

beforeEach(() => {
  clock = new ManualClock();
  // The service gets the manual clock here, and the same instance is kept in poll so that
  // afterEach can stop the one the test has run.
  poll = ActivePrinterService.resetForTest(clock);
  Object.assign(PageService.instance, { merchantId: 'M-1', machineId: 'POS-01' });
  stage = openSettingsStage();
});

afterEach(async () => {
  stage.close();
  // The flag goes down before the clock is ticked. A wait released by a tick then finds the
  // service inactive; ticked first, it could go round again. The loop goes on until nobody waits
  // on the clock, and the real 20 ms after it leave time for promises still settling.
  poll.isActive = false;
  while (clock.waiting > 0) clock.tick();
  await new Promise((resolve) => setTimeout(resolve, 20));
});

describe("the printer block's actions on the host's printers", () => {
  it.each([
    ['USB', Link.usb, 9, 'usb'],
    ['Bluetooth', Link.bluetooth, 10, 'bluetooth'],
  ] as const)(
    '%s: the link chosen and the one printer found bind slot 1, which prints the queued job',
    async (_, link, type, printer) => {
      // A function and not a value, so that each poll below reads the slot as it is at that
      // moment.
      const slot = () => KeloPeripheralDeviceService.instance.firstSlot!;
      stage.ctx.dispatch(SettingsActionCreator.onSetDeviceLinkType(0, link));
      // Choosing a link leaves the slot without a device: the link is set, but name and connection
      // stay empty until the scan.
      expect([slot().linkType, slot().deviceName, slot().connected]).toEqual([link, null, false]);
      stage.ctx.dispatch(SettingsActionCreator.onScanBlueTooth(0));
      await expect.poll(() => slot().connected).toBe(true);
      await expect.poll(() => stage.ctx.overlay.loading.isShowing).toBe(false);
      const stored = JSON.parse((await getPlatform().prefs.getString('Peripheral_Device_List_Key')) ?? '[]');
      expect([stored[0].linkType, stored[0].deviceName]).toEqual([link, slot().deviceName]);

      queueTerminalJob(stateOf(stack().sim.shop), type, 1, '100002', ['Order 100002', '2 x Dumplings']);
      // Not awaited, because the check comes to rest on the manual clock, which this test body
      // never ticks. Once something waits on that clock, the queued job must already have reached
      // the printer of the chosen link.
      void onCheckActivePrinterService();
      await clock.untilWaiting();
      expect(stack().printers[printer].jobs.map((job) => job.lines)).toEqual([
        ['Order 100002', '2 x Dumplings'],
      ]);
    },
  );
});
