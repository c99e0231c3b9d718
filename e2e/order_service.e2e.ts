/*
 * Calls the order service inside a signed-in register and checks both what the user sees and the
 * exact requests the back office receives. The service is loaded in the browser by its path; the
 * imports here give types alone. Both tests share one register, so each clears the recorded
 * requests first, and the second waits for the toast of the first to go.
 */
import { describe, expect, it } from 'vitest';
import type * as PaymentModule from '../src/entity/payment';
import type * as OrderServiceModule from '../src/pages/order_service/order_service';
import type * as PageServiceModule from '../src/service/page_service/page_service';
import { useSignedInRegister } from './support/signed_in_register';

const salt = 'e2e-order-service-salt-012345678';
const receiptPath = '/api/order/manualPrintReceipt';
const emailPath = '/api/crm/send-order-email';
const orderServicePath = '/src/pages/order_service/order_service.ts';

describe('the order service in the register', () => {
  const register = useSignedInRegister(salt);

  it('reprints the customer copy chosen on the sheet: the back office is asked and the success toast shows', async () => {
    const { backOffice, page } = register;
    backOffice.reset();
    // Left running on purpose: the call waits inside the page on the sheet, and the tap that
    // answers it comes from this test further down. Awaiting it here could block the test before
    // that tap.
    void page.evaluate(async (path) => {
      const load = window.__session.importAppModule;
      const { OrderService } = await load<typeof OrderServiceModule>(path);
      const { Payment } = await load<typeof PaymentModule>('/src/entity/payment.ts');
      await OrderService.instance.showReprintReceiptSheet(
        window.__session.orderNo,
        new Payment({ idNos: [1] }),
      );
    }, orderServicePath);
    const options = page.getByTestId('kelo-action-sheet-option');
    // Reading all the texts does not wait for the sheet; without this line the list could come
    // back empty.
    await options.first().waitFor();
    expect(await options.allTextContents()).toEqual(['Print customer copy', 'Print merchant copy']);
    await options.first().click();
    const toast = page.getByTestId('kelo-top-snack-bar-text');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Success');
    await page.getByTestId('kelo-action-sheet').waitFor({ state: 'detached' });
    const orderNo = await page.evaluate(() => window.__session.orderNo);
    const reprints = backOffice.requests.filter((request) => request.path === receiptPath);
    // Compared as text, so the order of the keys and the kind of each value count too: the
    // payment's idNos go out as the number list [1], the order number as a string.
    expect(reprints.map((request) => request.body)).toEqual([
      `{"Type":1,"OrderNo":"${orderNo}","OpName":"demo","IDNos":[1]}`,
    ]);
  });

  it('takes an address in the e-mail dialog and the caller sends the order to it', async () => {
    const { backOffice, page } = register;
    backOffice.reset();
    // The toast of the reprint says the same; it must be gone before this one counts.
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached' });
    await page.evaluate(async (path) => {
      const load = window.__session.importAppModule;
      const { OrderService } = await load<typeof OrderServiceModule>(path);
      const { PageService } = await load<typeof PageServiceModule>(
        '/src/service/page_service/page_service.ts',
      );
      const ctx = PageService.instance.rootContext!;
      const orders = OrderService.instance;
      // The dialog only collects the address. Sending is up to the callback, which passes it on
      // with the order number.
      orders.showSendInfoByEmailDialog(
        ctx,
        (email) => void orders.sendOrderDetailEmail(ctx, email, window.__session.orderNo),
        { title: 'send_daily_report', inputTitle: 'send_daily_report_tips' },
      );
    }, orderServicePath);
    const dialog = page.getByTestId('send-info-by-email-dialog');
    await dialog.waitFor();
    // The title is given as a text key, and the dialog must show its wording.
    expect(await dialog.getByText('Send daily report').count()).toBe(1);
    await page.getByTestId('send-email-field').fill('ann@shop.test');
    await page.getByTestId('send-email-button').click();
    const toast = page.getByTestId('kelo-top-snack-bar-text');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Success');
    const orderNo = await page.evaluate(() => window.__session.orderNo);
    const emails = backOffice.requests.filter((request) => request.path === emailPath);
    expect(emails.map((request) => request.body)).toEqual([
      `{"email":"ann@shop.test","orderNo":"${orderNo}","includeAccountPayInfo":false}`,
    ]);
    // A successful send leaves the dialog open, so the test closes it by its cross.
    await page.getByTestId('send-info-by-email-close').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
