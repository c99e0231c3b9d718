import { loadHostSettings, SettingsError } from './settings';

const adapter = {
  deviceId: 1002,
  vendorId: 6790,
  productId: 29987,
  productName: 'ScaleSim USB',
  serialNumber: '0001',
  line: '127.0.0.1:8073',
};

describe('the scale settings of the host', () => {
  it('reads the lines and adapters from the environment, none by default', () => {
    expect(loadHostSettings({}).scaleLines).toEqual([]);
    const settings = loadHostSettings({
      REGISTER_SCALE_LINES: JSON.stringify([{ name: 'ScaleSim', line: '127.0.0.1:8073' }]),
      REGISTER_USB_SERIAL_ADAPTERS: JSON.stringify([adapter]),
    });
    expect(settings.scaleLines).toEqual([{ name: 'ScaleSim', line: '127.0.0.1:8073' }]);
    expect(settings.usbSerialAdapters).toEqual([{ ...adapter, manufacturerName: null }]);
  });

  it.each([
    ['REGISTER_SCALE_LINES', '[{"name":"ScaleSim"', /not JSON/],
    ['REGISTER_SCALE_LINES', '{"name":"ScaleSim"}', /list/],
    ['REGISTER_SCALE_LINES', '[{"name":"ScaleSim","line":"127.0.0.1"}]', /host:port/],
    ['REGISTER_SCALE_LINES', '[{"name":"","line":"127.0.0.1:1"}]', /"name"/],
    ['REGISTER_USB_SERIAL_ADAPTERS', JSON.stringify([{ ...adapter, deviceId: -1 }]), /"deviceId"/],
    ['REGISTER_USB_SERIAL_ADAPTERS', JSON.stringify([{ ...adapter, line: 'x:0' }]), /host:port/],
  ])('%s=%s is refused', (variable, value, message) => {
    expect(() => loadHostSettings({ [variable]: value })).toThrow(SettingsError);
    expect(() => loadHostSettings({ [variable]: value })).toThrow(message);
  });
});
