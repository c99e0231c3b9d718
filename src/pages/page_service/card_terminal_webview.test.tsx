/*
 * Follows one register through several sign-ins and checks which card-terminal frames exist and
 * what address each one holds. A sign-in here replaces the client profile and runs
 * initEFTPOSWebview, which starts a page, re-points it or skips the slot depending on the link
 * type and the address shown so far. The steps build on each other, so their order matters.
 */
import { act, screen } from '@testing-library/react';
import { EFTPOSUtilsService } from '../../base/eftpos_utils_service';
import { FakeWebViewHost } from '../../base/web_view/testing/fake_web_view_host';
import { WebViews } from '../../base/web_view/web_view_controller';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { PageService } from '../../service/page_service/page_service';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { initEFTPOSWebview } from './card_terminal_webview';

const service = PageService.instance;
const server = 'http://127.0.0.1:8087';
const pages = EFTPOSUtilsService.instance;
/**
 * The query variant returns an empty list when a slot has no frame, which lets a test assert
 * absence without an exception.
 */
const framesOf = (seq: 1 | 2) => screen.queryAllByTestId(`eftpos-utils-page-${seq}`) as HTMLIFrameElement[];
const addressesOf = (seq: 1 | 2) => framesOf(seq).map((frame) => frame.getAttribute('src'));

/**
 * Fields left out fall back to the demo shop and branch, so a changed branch lasts for one sign-in
 * only.
 */
const signIn = async (fields: ConstructorParameters<typeof ClientProfileEntity>[0]) => {
  service.clientProfile = new ClientProfileEntity({ merchantId: 'M-DEMO', branchId: 'B-01', ...fields });
  await act(async () => initEFTPOSWebview());
};

beforeEach(() => {
  WebViews.host = new FakeWebViewHost();
});

afterEach(() => {
  service.rootContext = null;
  service.clientProfile = null;
});

// A slot's page lives for the rest of the process once created, so the story runs on one register.
it('creates each slot page once, keeps it through sign-ins, and re-points it when its address changes', async () => {
  // A page is started only when a root context is set; without it the first sign-in would create
  // no frame.
  service.rootContext = renderLivePage().ctx;
  service.machineId = 'POS-01';
  TalHttpUtil.instance.baseUrl = server;
  const slot1 = `${server}/eftui/index?merchantId=M-DEMO&branchId=B-01&machineId=POS-01`;

  // A slot without a page has no address and ignores one.
  pages.loadUrl(`${server}/elsewhere`, { seq: 2 });
  expect(pages.getCurrentUrl({ seq: 2 })).toBe('');

  // Link type 9 runs on the web page and 0 does not, so slot 1 gets a frame and slot 2 stays
  // empty.
  await signIn({ linkEFTPOSType: 9, linkEFTPOSType2: 0 });
  expect(addressesOf(1)).toEqual([slot1]);
  expect(pages.getCurrentUrl()).toBe(slot1);
  expect(framesOf(2)).toEqual([]);
  const [frame] = framesOf(1);

  await signIn({ linkEFTPOSType: 9, linkEFTPOSType2: 0 });
  expect(framesOf(1)).toEqual([frame]);
  expect(addressesOf(1)).toEqual([slot1]);

  // The address now differs from the one shown, so the running page is loaded with the new one.
  // Encoding keeps the branch a single value: a raw & would turn x=1 into a parameter of its own.
  await signIn({ linkEFTPOSType: 9, linkEFTPOSType2: 0, branchId: 'B 02&x=1' });
  expect(framesOf(1)).toEqual([frame]);
  expect(addressesOf(1)).toEqual([
    `${server}/eftui/index?merchantId=M-DEMO&branchId=B%2002%26x%3D1&machineId=POS-01`,
  ]);

  // Other link types leave slot 1's page alone; slot 2's page says which slot it serves, in the backup host.
  await signIn({ linkEFTPOSType: 7, linkEFTPOSType2: 6 });
  expect(framesOf(1)).toEqual([frame]);
  // The branch is back to B-01 in this sign-in, so the address equals that of slot 1 at the start,
  // plus the slot marker.
  expect(addressesOf(2)).toEqual([`${slot1}&seq=2`]);
  expect(framesOf(2)[0].closest('[data-testid="ksOverlayViewKeyForEFTPOSBackup"]')).not.toBeNull();
  expect(pages.getCurrentUrl({ seq: 2 })).toBe(`${slot1}&seq=2`);
});
