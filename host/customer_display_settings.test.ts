import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../src/custom_widget/kelo_alert/system_alert_service';
import { Navigator } from '../src/framework/navigator/navigator';
import { PageService } from '../src/service/page_service/page_service';
import { customerDisplayChannel } from '../src/pages/sub_screen_page/display_link_settings';
import { OrderUDPService } from '../src/pages/sub_screen_page/order_udp_service';
import { SecondScreenService } from '../src/pages/sub_screen_page/second_screen_udp_service';
import { setPlatform } from '../src/platform';
import { createNodePlatform, SecondDisplayLink } from '../src/platform/node';
import { NodeSecondDisplay } from '../src/platform/second_display/node';
import { tempDir } from '../src/platform/testing/temp_dir';
import { customerDisplay } from './channels/customer_display';
import { isAccessCode } from './customer_display_settings';
import { defaultHostSettings, describeSettings, loadHostSettings } from './settings';

describe('the customer-display settings of the host', () => {
  it('takes the shop values by default, with no second screen and the access code off', () => {
    expect(loadHostSettings({})).toMatchObject({
      displayUdpPort: 8051,
      displayRegisterPort: 8052,
      displayTcpPort: 8053,
      displayBroadcastAddress: '255.255.255.255',
      secondScreen: false,
      cdsAccessNumber: null,
    });
    expect(
      loadHostSettings({ REGISTER_DISPLAY_BROADCAST: '127.0.0.1', REGISTER_SECOND_SCREEN: 'true' }),
    ).toMatchObject({ displayBroadcastAddress: '127.0.0.1', secondScreen: true });
  });

  // Each row breaks one rule: "0" lies below the lowest port, "x" becomes NaN, "everyone" is no
  // IPv4 address, "maybe" is no truth value, and "1234567x" has only seven digits. The message
  // must name the setting at fault.
  it.each([
    [{ REGISTER_DISPLAY_UDP_PORT: '0' }, /displayUdpPort must be a whole number/],
    [{ REGISTER_DISPLAY_TCP_PORT: 'x' }, /displayTcpPort must be a whole number/],
    [{ REGISTER_DISPLAY_BROADCAST: 'everyone' }, /displayBroadcastAddress must be an IPv4/],
    [{ REGISTER_SECOND_SCREEN: 'maybe' }, /secondScreen must be true or false/],
    [{ REGISTER_CDS_ACCESS_NUMBER: '1234567x' }, /cdsAccessNumber must be 8 digits/],
  ])('refuses %o', (env, message) => {
    expect(() => loadHostSettings(env)).toThrow(message);
  });

  it('never shows the access number', () => {
    const settings = loadHostSettings({ REGISTER_CDS_ACCESS_NUMBER: '24681357' });
    expect(describeSettings(settings)).toContain('cdsAccessNumber=(set)');
    expect(describeSettings(settings)).not.toContain('24681357');
  });

  // The code depends on the local date, so one minute before midnight still counts as the 5th. On
  // the 6th the number is 202436 and the code becomes 12547978, so the earlier one fails. The same
  // digits given as a number are refused too, since only a text can match.
  it("accepts exactly the day's code: the date's digits combined with the access number", () => {
    const settings = { cdsAccessNumber: '12345678' };
    const day = new Date(2024, 2, 5, 23, 59);
    // "2024", "3" and "5" without leading zeros: 202435 xor 12345678 = 12547981.
    expect(isAccessCode('12547981', settings, day)).toBe(true);
    expect(isAccessCode('12547981', settings, new Date(2024, 2, 6))).toBe(false);
    expect(isAccessCode('', settings, day)).toBe(false);
    expect(isAccessCode(12547981, settings, day)).toBe(false);
    expect(isAccessCode('12547981', { cdsAccessNumber: null }, day)).toBe(false);
  });
});

describe('the hidden default-picture toggle against the host', () => {
  afterEach(() => {
    setPlatform(null);
  });

  // Builds both ends of the display link in one process, with the given access number in the
  // host's settings. The caller must close the returned platform if it wants its resources
  // released before the test ends.
  async function displayWithHost(accessNumber: string | null) {
    const link = new SecondDisplayLink();
    const platform = await createNodePlatform({
      dataDir: await tempDir('toggle'),
      secondDisplay: { multipleScreens: true, link },
    });
    setPlatform(platform);
    const native = customerDisplay.create({
      platform,
      settings: { ...defaultHostSettings, cdsAccessNumber: accessNumber },
      callApp: async () => null,
      log: () => undefined,
    });
    platform.channels.registerNative(customerDisplayChannel, native.handle);
    const register = new OrderUDPService({ platform: () => platform, settings: async () => null });
    // The built-in display hears what the register side of this device sends.
    const builtIn = new NodeSecondDisplay(true, link);
    return {
      platform,
      builtIn,
      service: new SecondScreenService({ platform: () => platform, register: () => register }),
    };
  }

  // Works out the expected code separately from isAccessCode, using today's date because the
  // service takes no date here. The final shift reads the combined bits as an unsigned number.
  function todaysCode(accessNumber: string): string {
    const now = new Date();
    return String(
      (Number(`${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`) ^ Number(accessNumber)) >>> 0,
    );
  }

  // The first code would be right for a host holding 12345678, so its refusal shows that a missing
  // number turns the check off entirely.
  it('refuses every code while the host has no access number', async () => {
    const { service } = await displayWithHost(null);
    expect(await service.checkCDSPassword(todaysCode('12345678'))).toBe(false);
    expect(await service.checkCDSPassword('')).toBe(false);
  });

  it('turns the default picture off with the right code, keeps it, and tells the display', async () => {
    const { platform, builtIn, service } = await displayWithHost('87654321');
    const sent: unknown[] = [];
    builtIn.onCall((call) => sent.push(call));
    const shown = vi.spyOn(SystemAlertService.instance, 'showSystemAlert');
    // PageService.instance is shared, so the starting value is set here and not left to an earlier
    // test.
    PageService.instance.secondPageDefaultImage = true;
    try {
      for (let tap = 0; tap < 10; tap++) service.touchCDSLogo({ navigator: new Navigator() });
      // The second argument of the first recorded alert holds the prompt's options; calling its
      // inputCallBack stands for typing a code.
      const options = shown.mock.calls[0][1] as SystemAlertOptions;
      expect(options.message).toBe('settings_input_cds_password');

      // Wrong on any date: a code is a number written as text, so it cannot be eight zeros.
      options.inputCallBack?.('00000000');
      await vi.waitFor(() =>
        expect(platform.prefs.getString('SECOND_PAGE_DEFAULT_IMAGE')).resolves.toBeNull(),
      );
      expect(PageService.instance.secondPageDefaultImage).toBe(true);

      options.inputCallBack?.(todaysCode('87654321'));
      // The callback is not awaited, so the test polls until the preference is stored, as the text
      // "false".
      await vi.waitFor(() =>
        expect(platform.prefs.getString('SECOND_PAGE_DEFAULT_IMAGE')).resolves.toBe('false'),
      );
      expect(PageService.instance.secondPageDefaultImage).toBe(false);
      // Exactly one message is expected, so the refused code must have sent the display nothing.
      await vi.waitFor(() =>
        expect(sent).toEqual([{ method: '105', args: { data: '{"data":null,"withDefaultImage":false}' } }]),
      );
    } finally {
      // Runs even when an expectation fails, so neither the spy nor the open platform carries over
      // into another test.
      shown.mockRestore();
      await platform.close();
    }
  });
});
