/*
 * Checks how takeStoreInfo treats a message from the cloud portal: it compares the sender's
 * origin, validates the values, then updates PageService and the preferences. A message is taken
 * or refused as a whole, and null is the sign of refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { AppConfig } from '../../service/app_config';
import { PageService } from '../../service/page_service/page_service';
import { takeStoreInfo } from './saving';

let fixture: PlatformFixture;
/**
 * Reduces the configured address to scheme, host and port, the form in which a sender's origin is
 * compared.
 */
const portal = () => new URL(AppConfig.cloudPortalWebUrl).origin;

beforeEach(async () => {
  fixture = await openPlatformFixture();
  PageService.resetForTest();
  // Set on the service only, not stored, so a null preference later proves that nothing was
  // written for that key.
  Object.assign(PageService.instance, { branchId: 'B-old', merchantId: 'M-old', isOnline: false });
});

afterEach(() => fixture.close());

describe('the store the cloud portal chose', () => {
  it.each<[string, unknown, Record<string, string | null>]>([
    [
      'all three values',
      { branchId: 'B-7', merchantId: 'M-7', isOnline: true },
      { branch_id: 'B-7', merchant_id: 'M-7', store_online: 'true' },
    ],
    [
      'whole-number ids, offline',
      { branchId: 12, merchantId: 34, isOnline: false },
      { branch_id: '12', merchant_id: '34', store_online: 'false' },
    ],
    ['only the branch', { branchId: 'B-8' }, { branch_id: 'B-8', merchant_id: null, store_online: null }],
  ])('%s: each value present is kept', async (_name, params, stored) => {
    expect(takeStoreInfo(portal(), params)).not.toBeNull();
    // A null here means the message lacked that value and its key stayed unwritten. Whole-number
    // ids are stored as text, so 12 becomes '12'.
    for (const [key, value] of Object.entries(stored)) {
      await expect(fixture.platform.prefs.getString(key)).resolves.toBe(value);
    }
    expect(PageService.instance.branchId).toBe(stored.branch_id);
  });

  // The origin 'portal' is a marker that the test swaps for the real one. One bad value spoils the
  // message: with isOnline as the text 'true', the valid branch 'B-9' is dropped too.
  it.each<[string, string, unknown]>([
    ['another origin', 'https://pages.example', { branchId: 'B-9', isOnline: true }],
    ['the portal under plain http', 'http://x.invalid', { branchId: 'B-9' }],
    ['no values', 'portal', null],
    ['a list', 'portal', ['B-9']],
    ['an empty branch id', 'portal', { branchId: ' ' }],
    ['a branch id that is an object', 'portal', { branchId: { id: 1 } }],
    ['a fractional merchant id', 'portal', { merchantId: 1.5 }],
    ['the mode as text', 'portal', { branchId: 'B-9', isOnline: 'true' }],
  ])('%s: ignored, nothing kept', async (_name, origin, params) => {
    expect(takeStoreInfo(origin === 'portal' ? portal() : origin, params)).toBeNull();
    expect([
      PageService.instance.branchId,
      PageService.instance.merchantId,
      PageService.instance.isOnline,
    ]).toEqual(['B-old', 'M-old', false]);
    await expect(fixture.platform.prefs.getString('branch_id')).resolves.toBeNull();
  });
});
