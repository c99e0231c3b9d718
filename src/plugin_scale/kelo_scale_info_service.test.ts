/*
 * Checks how KeloScaleInfoService keeps the chosen scale in the preferences, and when it opens or
 * closes that scale. The storage tests go through the platform fixture; the connection tests also
 * swap `createScale`, so that a NativeScale sees the calls. The service is one object shared by
 * these tests, so what one leaves in it must be reset before the next.
 */
import { Scale } from '../entity/scale';
import { ScaleModel, ScalePort } from '../entity/scale_model';
import { openPlatformFixture, type PlatformFixture } from '../platform/testing/node_platform_fixture';
import { KeloScaleInfoService, scalePortStorageKey } from './kelo_scale_info_service';
import { NativeScale } from './testing/native_scale';

let fixture: PlatformFixture;
const service = KeloScaleInfoService.instance;

beforeEach(async () => {
  fixture = await openPlatformFixture();
  service.initService();
  // A connect that returns early never touches `pluginScale`, so a scale left by an earlier test
  // would be taken for this one's.
  service.pluginScale = null;
});

afterEach(async () => {
  await fixture.close();
});

const choose = (model: number, port: string) =>
  (service.scale = new Scale(new ScaleModel(model, `model ${model}`), new ScalePort(port, port || 'N/A')));

describe('the scale setting', () => {
  it('is stored under its key and read back', async () => {
    choose(8, 'ScaleSim');
    await service.setScaleInfo();
    expect(await fixture.platform.prefs.getString(scalePortStorageKey)).toBe(
      '{"modelInfo":{"desc":"model 8","model":8},"portInfo":{"desc":"ScaleSim","port":"ScaleSim"}}',
    );
    // Wipes the setting in memory, so the values compared below must come from the preferences.
    service.initService();
    await service.getScaleInfo();
    // The left side is turned to JSON before `choose` runs and overwrites `service.scale`.
    expect(service.scale.toJson()).toEqual(choose(8, 'ScaleSim').toJson());
  });

  it.each([
    ['no setting', null],
    ['an empty text', ''],
    ['text that is no JSON', '{"modelInfo":'],
    ['a JSON list', '[]'],
    ['a setting without its port', '{"modelInfo":{"desc":"x","model":8}}'],
  ])('keeps the default on %s', async (_name, text) => {
    if (text !== null) await fixture.platform.prefs.setString(scalePortStorageKey, text);
    await service.getScaleInfo();
    expect(service.scale.toJson()).toEqual({
      modelInfo: { desc: 'N/A', model: -1 },
      portInfo: { desc: 'N/A', port: '' },
    });
  });
});

describe('connecting the chosen scale', () => {
  let native: NativeScale;
  beforeEach(() => {
    native = new NativeScale();
    service.createScale = (model) => native.scale(model);
  });
  afterEach(() => {
    // The replacement is an own property; deleting it uncovers the prototype's `createScale`
    // again.
    delete (service as Partial<KeloScaleInfoService>).createScale;
  });

  it.each([
    [-1, '/dev/ttyS1', false],
    [8, '', false],
    [0, '/dev/ttyS1', true],
    [8, 'ScaleSim', true],
  ])('model %i on "%s" connects: %s', async (model, port, connects) => {
    // Only -1 means no model: 0 connects, while model 8 with an empty port does not.
    choose(model, port);
    await service.connect(() => undefined);
    expect(native.methods().includes('connect')).toBe(connects);
    expect(service.pluginScale?.isConnected ?? false).toBe(connects);
  });

  it.each([
    [7, true],
    [8, true],
    [0, false],
    [4, false],
    [10, false],
  ])('model %i keeps the scanner callback: %s', async (model, kept) => {
    const onBarcode = () => undefined;
    choose(model, '/dev/ttyS1');
    await service.connect(onBarcode);
    const scale = service.pluginScale as unknown as { scannerCallback: unknown };
    expect(scale.scannerCallback === onBarcode).toBe(kept);
  });

  it('leaves a scale that failed to open in place, not connected; disconnect closes only an open one', async () => {
    native.answers.set('connect', false);
    choose(0, '/dev/ttyS1');
    await service.connect(() => undefined);
    expect(service.pluginScale?.isConnected).toBe(false);
    service.disconnect();
    native.answers.set('connect', true);
    await service.connect(() => undefined);
    service.disconnect();
    // `service.disconnect` does not wait for the close, so the flag is polled. The single close
    // counted below belongs to this disconnect: the first found nothing open and sent none.
    await vi.waitFor(() => expect(service.pluginScale?.isConnected).toBe(false));
    expect(native.methods().filter((method) => method === 'close')).toHaveLength(1);
  });
});
