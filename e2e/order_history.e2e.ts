import type { Browser, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { mapsOf, type WireMap } from '../sim/backoffice/wire_map';
import { loadAppModules } from './support/app_modules';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { launchChromium } from './support/chromium';
import { cutTexts } from './support/cut_texts';
import { billStepIs, homeSettled, openPayingHomePage } from './support/home_waits';
import { pageImport } from './support/page_import';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-order-history-test-salt-0123';

interface HistoryProbe {
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
  /** The picture the page's camera shows, as a data address; a blank frame while there is none. */
  cameraPicture: string | null;
}

declare global {
  interface Window {
    __history: HistoryProbe;
  }
}

// Added as text so that the test runner leaves the dynamic imports for the browser to run. The camera is a canvas
// that shows the picture the test puts there, whenever it does, redrawn ten times a second as a camera's frames are.
const probeScript = `
window.__history = { importAppModule: ${pageImport}, told: [], cameraPicture: null };
navigator.mediaDevices.getUserMedia = async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 360;
  const drawing = canvas.getContext('2d');
  let shown = null;
  let picture = null;
  const draw = () => {
    const wanted = window.__history.cameraPicture;
    if (wanted !== shown) {
      shown = wanted;
      picture = null;
      if (wanted !== null) {
        const next = new Image();
        next.src = wanted;
        void next.decode().then(() => {
          if (shown === wanted) picture = next;
        });
      }
    }
    drawing.fillStyle = '#fff';
    drawing.fillRect(0, 0, canvas.width, canvas.height);
    if (picture !== null) drawing.drawImage(picture, 100, 40, 280, 280);
  };
  draw();
  setInterval(draw, 100);
  return canvas.captureStream(10);
};
`;

const modules = [
  '/src/global_base_state/keys.ts',
  '/e2e/support/entry_dialogs_fixture.tsx',
  '/src/pages/home_page/action.ts',
  '/src/service/page_service/page_service.ts',
];

describe('the order history, held orders, payment editing and the scan page in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  const order = (orderNo: string) => stateOf(scripted.backOffice.shop).orders.get(orderNo) as WireMap;
  const rows = () =>
    page
      .getByTestId('all-orders-row')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.orderNo));
  const pushNamed = (name: string, args: unknown) =>
    page.evaluate(
      async ([name, args]) => {
        const { Constants } = await window.__history.importAppModule<
          typeof import('../src/global_base_state/keys')
        >('/src/global_base_state/keys.ts');
        void Constants.navigatorState.current!.pushNamed(name as string, args);
      },
      [name, args] as const,
    );

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url, probeScript);
    await loadAppModules(page, modules);
    await billStepIs(page, 'Normal');
  });
  afterAll(async () => {
    await browser?.close();
    await scripted?.stop();
  });

  it('saves a payment corrected to 1,000.50 and, on leaving with "yes", turns the order unpaid', async () => {
    await pushNamed('delete_payment_page', { orderNo: '800101', showEtfPosRefund: false });
    const row = page.getByTestId('delete-payment-row');
    await expect.poll(() => row.allTextContents()).toEqual(['CASH$ 68.00']);
    await homeSettled(page);
    await row.click();
    await page.getByTestId('delete-payment-edit').click();
    const amount = page.getByTestId('delete-payment-amount');
    await amount.fill('');
    await amount.pressSequentially('1000.50');
    expect(await amount.inputValue()).toBe('1,000.50');
    await saveScreenshot(page, 'payment-editing');
    await page.getByTestId('delete-payment-ok').click();
    await page.getByTestId('delete-payment-edit-window').waitFor({ state: 'detached' });
    await expect.poll(() => row.allTextContents()).toEqual(['CASH$ 1,000.50']);
    expect(mapsOf(order('800101').Payments)[0].PaidAmount).toBe(1000.5);
    await page.getByTestId('delete-payment-close').click();
    await page.getByTestId('unpaid-question-yes').click();
    await page.getByTestId('delete-payment-page').waitFor({ state: 'detached' });
    expect(order('800101').PaymentStatus).toBe(0);
  });

  it("lists today's orders from the order list, narrows them by payment method and opens one", async () => {
    await homeSettled(page);
    await page.getByTestId('tool-order-list').click();
    await page.getByTestId('order-list-page').waitFor();
    await homeSettled(page);
    await page.getByTestId('order-list-view-all').click();
    await page.getByTestId('all-orders-page').waitFor();
    await expect.poll(rows).toEqual(['800001', '800002', '800003', '800101', '800102', '800103', '800104']);
    // Every cell is drawn whole, a customer's name wider than its column ("Harbour Tours") on two lines.
    expect(await cutTexts(page.getByTestId('all-orders-table'))).toEqual([]);
    await saveScreenshot(page, 'order-history');
    const picker = page.getByTestId('all-orders-payment');
    await picker.selectOption({ label: 'EFTPOS' });
    await expect.poll(rows).toEqual(['800102']);
    await page.locator('[data-testid="all-orders-row"][data-order-no="800102"]').click();
    const detail = page.getByTestId('order-detail-page');
    await detail.waitFor();
    expect(await detail.getByTestId('order-detail-label-text').textContent()).toBe('Order # 800102');
    // The page opened over the list is drawn over all of it, the list's header that stays on top of its rows too,
    // also once its transition, which draws it as a layer of its own, has ended.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route="order_detail_page"]')?.getAnimations({ subtree: true })
          .length === 0,
    );
    const onTopOfHeader = await page.evaluate(() => {
      const header = document.querySelector<HTMLElement>('[data-testid="all-orders-header"]')!;
      // A covered page takes no taps: the header is made to, so that the hit test finds it wherever it is drawn on top.
      header.style.pointerEvents = 'auto';
      const box = header.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      header.style.pointerEvents = '';
      return top?.closest('[data-route]')?.getAttribute('data-route');
    });
    expect(onTopOfHeader).toBe('order_detail_page');
    await detail.getByTestId('order-detail-close').click();
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('all-orders-back').click();
    await page.getByTestId('all-orders-page').waitFor({ state: 'detached' });
    await page.getByTestId('order-list-back').click();
    await page.getByTestId('order-list-page').waitFor({ state: 'detached' });
  });

  it("fills a gift card's number from the code the camera reads", async () => {
    await page.evaluate(async () => {
      const probe = window.__history;
      const { Constants } = await probe.importAppModule<typeof import('../src/global_base_state/keys')>(
        '/src/global_base_state/keys.ts',
      );
      const fixture = await probe.importAppModule<typeof import('./support/entry_dialogs_fixture')>(
        '/e2e/support/entry_dialogs_fixture.tsx',
      );
      fixture.openGiftCardInput(Constants.navigatorState.current!, 40, probe.told);
    });
    await page.getByTestId('giftcard-input-view').waitFor();
    await page.getByTestId('giftcard-qr').click();
    await page.getByTestId('qrcode-scan-page').waitFor();
    await page.locator('[data-testid="qrcode-scan-line"][data-running="true"]').waitFor();
    await saveScreenshot(page, 'qrcode-scan');
    // The code is held up to the camera only now: read at once, it would end the scan before the page was seen.
    const picture = await QRCode.toDataURL('GC1001', { margin: 4, scale: 8 });
    await page.evaluate((picture) => {
      window.__history.cameraPicture = picture;
    }, picture);
    await page.getByTestId('qrcode-scan-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('giftcard-number').inputValue()).toBe('GC1001');
    await page.getByTestId('giftcard-close').click();
    await page.getByTestId('giftcard-input-view').waitFor({ state: 'detached' });
  });

  it('shows the held orders from the tool bar, and "pay" on one puts it into the bill', async () => {
    await homeSettled(page);
    await page.getByTestId('tool-hold-orders').click();
    await page.getByTestId('hold-orders-page').waitFor();
    const numbers = () => page.getByTestId('hold-order-number').allTextContents();
    await expect.poll(numbers).toEqual(['201', '202', '203']);
    await saveScreenshot(page, 'held-orders');
    await page.getByTestId('hold-order-card').nth(1).click();
    await page.getByTestId('order-detail-page').waitFor();
    await page.getByTestId('order-detail-page').getByTestId('order-detail-pay').click();
    await page.getByTestId('hold-orders-page').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => window.__pay.order().then((bill) => bill.orderNo)))
      .toBe('800202');
  });
});
