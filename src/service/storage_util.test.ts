/*
 * Exercises the preference wrapper over a platform fixture opened for each test, looking at the
 * raw stored text as well as at what the wrapper reads back.
 */
import { ClientProfileEntity } from '../entity/client_profile_entity';
import { StorageUtil } from './storage_util';
import { openPlatformFixture, type PlatformFixture } from '../platform/testing/node_platform_fixture';

describe('StorageUtil', () => {
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
  });
  afterEach(() => fixture.close());

  it('reads a key never written as null and keeps what it wrote across a restart', async () => {
    const storage = StorageUtil.instance;
    expect(await storage.sp_getString('machine_id')).toBeNull();
    expect(await storage.sp_setString('machine_id', 'POS-3')).toBe(true);
    // The wrapper keeps no copy of its values, so what is read after the restart has to come from
    // the store.
    await fixture.restart();
    expect(await storage.sp_getString('machine_id')).toBe('POS-3');
  });

  it('answers false, not an error, when there is no store to write to', async () => {
    await fixture.close();
    expect(await StorageUtil.instance.sp_setString('machine_id', 'POS-3')).toBe(false);
    // `afterEach` closes whatever `fixture` holds, so an open one is put back for it.
    fixture = await openPlatformFixture();
  });

  it('keeps the shop profile for offline starts, without its token and system key', async () => {
    const storage = StorageUtil.instance;
    expect(await storage.sp_getClientProfile()).toBeNull();
    const profile = ClientProfileEntity.fromJson({
      CompanyName: 'Harbour Noodles',
      Token: 'secret-token',
      SystemKey: 'secret-key',
    });
    expect(await storage.sp_setClientProfile(profile)).toBe(true);
    const stored = (await fixture.platform.prefs.getString('client_profile')) ?? '';
    // Both secret values begin with `secret`, so one check covers the two. A missing entry would
    // pass here as an empty text, but the company name read back below rules that out.
    expect(stored).not.toContain('secret');
    const read = await storage.sp_getClientProfile();
    expect(read?.companyName).toBe('Harbour Noodles');
    expect(read?.token).toBeNull();
    expect(read?.systemKey).toBeNull();
    // The secrets are deleted from the JSON map only; the caller's profile must keep its token for
    // the running session.
    expect(profile.token).toBe('secret-token');
  });
});
