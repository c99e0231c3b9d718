/*
 * Calls the register's own service functions inside a signed-in page, then checks the screen and
 * the back office for the result. The imports here are types only; the modules themselves are
 * loaded in the browser through window.__session.importAppModule, so the calls work on the running
 * page's PageService. One test prints through the action sheet, the other makes the back office
 * refuse an outdated order and follows the merge.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type * as OrderApiModule from '../src/api/order_api';
import type * as BalanceItemModule from '../src/entity/balance_item';
import type * as EnumsModule from '../src/entity/enums';
import type * as OrderModule from '../src/entity/panel_orders_res_entity';
import type * as CurrentOrderModule from '../src/pages/page_service/current_order';
import type * as PrintSheetModule from '../src/pages/page_service/print_sheet';
import type * as PageServiceModule from '../src/service/page_service/page_service';
import { useSignedInRegister } from './support/signed_in_register';

const salt = 'e2e-session-services-salt-012345';
const printPath = '/api/print/order-prints';

/** The item codes of the register's current order. */
const currentCodes = (page: Page) =>
  page.evaluate(async () => {
    // Loaded inside the callback because page.evaluate runs it in the browser, where nothing
    // imported by the test exists.
    const { PageService } = await window.__session.importAppModule<typeof PageServiceModule>(
      '/src/service/page_service/page_service.ts',
    );
    // Without a current order, or with one that has no items, the answer is an empty list.
    return PageService.instance.currentOrder?.items?.map((item) => item.itemCode) ?? [];
  });

describe('the session services in the register', () => {
  // Called while the suite is being declared; the tests take the page and the back office from it
  // only when they run.
  const register = useSignedInRegister(salt);

  it('prints the kind chosen on the sheet: the back office is asked once and the success toast shows', async () => {
    const { backOffice, page } = register;
    // The check at the end expects exactly one print request in the log, so the simulator is reset
    // first.
    backOffice.reset();
    // Not awaited: the sheet opened in here needs a choice that the lines below still have to
    // make.
    void page.evaluate(async () => {
      const load = window.__session.importAppModule;
      const { showPrintSheet } = await load<typeof PrintSheetModule>(
        '/src/pages/page_service/print_sheet.ts',
      );
      const { JobKind } = await load<typeof EnumsModule>('/src/entity/enums/index.ts');
      const { PageService } = await load<typeof PageServiceModule>(
        '/src/service/page_service/page_service.ts',
      );
      await showPrintSheet(
        PageService.instance.rootContext!,
        [JobKind.Bill, JobKind.CheckList],
        window.__session.orderNo,
      );
    });
    const options = page.getByTestId('kelo-action-sheet-option');
    await options.first().waitFor();
    expect(await options.allTextContents()).toEqual(['Print bill', 'Print check list']);
    // The sheet lists the kinds in the order they were passed, so index 1 is the check list.
    await options.nth(1).click();
    const toast = page.getByTestId('kelo-top-snack-bar-text');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Success');
    await page.getByTestId('kelo-action-sheet').waitFor({ state: 'detached' });
    const prints = backOffice.requests.filter((request) => request.path === printPath);
    // Comparing with a one-element list checks two things at once: a single print request was
    // sent, and its kind was 3, the check list.
    expect(prints.map((request) => (JSON.parse(request.body) as { JobKind: number }).JobKind)).toEqual([3]);
  });

  it('merges an order changed on another terminal after a 1409 to its balance, and says so', async () => {
    const { page } = register;
    await page.evaluate(async () => {
      const load = window.__session.importAppModule;
      const { OrderAPI } = await load<typeof OrderApiModule>('/src/api/order_api.ts');
      const { PanelOrdersResEntity } = await load<typeof OrderModule>(
        '/src/entity/panel_orders_res_entity.ts',
      );
      const { BalanceItem } = await load<typeof BalanceItemModule>('/src/entity/balance_item.ts');
      const { PageService } = await load<typeof PageServiceModule>(
        '/src/service/page_service/page_service.ts',
      );
      const { balanceAndGetOrderInfo, getOrderDetail } = await load<typeof CurrentOrderModule>(
        '/src/pages/page_service/current_order.ts',
      );
      const service = PageService.instance;
      // Only the order number is set here; getOrderDetail then loads the order from the back
      // office.
      service.currentOrder = new PanelOrdersResEntity({ orderNo: window.__session.orderNo });
      await getOrderDetail();
      // Another terminal adds a drink to the order; this one still holds the order as it was and adds a dessert.
      const elsewhere = PanelOrdersResEntity.fromJson(service.currentOrder.toJson());
      // The drink goes to the other terminal's order alone. This register must learn of it from
      // the merge.
      elsewhere.items?.push(new BalanceItem({ itemCode: 'B02', description1: 'Tea', qty: 1, price: 8 }));
      // This has to reach the back office before the register's own balance, which is then based
      // on an outdated order and gets the 1409.
      await OrderAPI.orderBalance(elsewhere);
      service.currentOrder.items?.push(
        new BalanceItem({ itemCode: 'C03', description1: 'Pudding', qty: 1, price: 18 }),
      );
      await balanceAndGetOrderInfo();
    });
    const alert = page.getByTestId('kelo-alert-message');
    await alert.waitFor();
    expect(await alert.textContent()).toBe(
      'This order was changed on another terminal. It has been reloaded, with the items you added kept.',
    );
    // N01 was on the order from the start, B02 came from the other terminal and C03 is this
    // register's own unsent item; a plain reload would have lost C03.
    expect(await currentCodes(page)).toEqual(['N01', 'B02', 'C03']);
    await page.getByTestId('kelo-alert-done').click();
    await alert.waitFor({ state: 'detached' });
    // Read again because closing the alert must not change the merged order.
    expect(await currentCodes(page)).toEqual(['N01', 'B02', 'C03']);
  });
});
