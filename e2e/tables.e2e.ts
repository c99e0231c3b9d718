/*
 * Drives the register's floor plan, table page and merge page in a browser and checks what each
 * flow hands back. One signed-in page serves all the tests: a test pushes a route with open,
 * clicks through it by test ids and, where the flow closes with a result, reads it with answer.
 * The result travels through window.__answer, which open resets and the settled push fills. After
 * each test the pages are popped back to the home page, but nothing here resets the orders:
 * merging uses tables 3 and 4, moving uses 9 and 7.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type * as OrderApiModule from '../src/api/order_api';
import type * as EnumsModule from '../src/entity/enums';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as PageServiceModule from '../src/service/page_service/page_service';
import { signInAtLoginPage } from './support/login';
import { useSignedInRegister } from './support/signed_in_register';
import { saveScreenshot } from './support/screenshots';

/**
 * The flag is needed beside the value because undefined is a real result: the merge page closes
 * with it.
 */
interface PageAnswer {
  value: unknown;
  done: boolean;
}

declare global {
  interface Window {
    /** What the last page pushed by a test was closed with. */
    __answer: PageAnswer;
  }
}

const salt = 'e2e-tables-salt-0123456789abcdef';

describe('the floor plan, the table page and the merge page in the register', () => {
  const register = useSignedInRegister(salt);
  // Set in beforeAll; the helpers below read it when called, so none of them may run while the
  // tests are still being declared.
  let page: Page;

  /** Pushes a page through the shell's navigator; its answer lands in the probe. */
  const open = (route: string, usedType: 'checkOrder' | 'select' | null) =>
    page.evaluate(
      async ({ route, usedType }) => {
        // This callback runs in the browser, where the type-only imports above do not exist. The
        // modules are loaded there, and only the route and the enum's key name cross over.
        const load = window.__session.importAppModule;
        const { Constants } = await load<typeof KeysModule>('/src/global_base_state/keys.ts');
        const { TableUsedType } = await load<typeof EnumsModule>('/src/entity/enums/index.ts');
        // Cleared before the push, or a finished answer from an earlier test would satisfy
        // answer() at once.
        window.__answer = { value: undefined, done: false };
        const args = usedType === null ? undefined : { usedType: TableUsedType[usedType] };
        // Not awaited: the promise settles when the pushed page closes, so waiting here would
        // block the test before it could click anything.
        void Constants.navigatorState.current!.pushNamed(route, args).then((value) => {
          window.__answer = { value, done: true };
        });
      },
      { route, usedType },
    );
  const answer = async () => {
    await page.waitForFunction(() => window.__answer.done);
    return page.evaluate(() => window.__answer.value);
  };
  // The quoted value matches the whole table number, so '1' does not find table 10. The locator is
  // looked up anew at each use and may be made before the plan is drawn.
  const tile = (tableNo: string) => page.locator(`[data-testid="table-tile"][data-table-no="${tableNo}"]`);
  const shot = async (name: string) => {
    await saveScreenshot(page, name);
  };
  const backToRoot = () =>
    page.evaluate(async () => {
      const { Constants } = await window.__session.importAppModule<typeof KeysModule>(
        '/src/global_base_state/keys.ts',
      );
      Constants.navigatorState.current!.popUntil((route) => route.name === 'home_page');
    });
  /** Every test starts from the home page, with the pages of the one before gone from the screen. */
  const closePages = async () => {
    await backToRoot();
    // A locator that matches several elements makes waitFor throw; first() avoids that, and the
    // wait still ends only when no match is left.
    await page
      .locator('[data-route="table_order_page"], [data-route="merge_table_page"]')
      .first()
      .waitFor({ state: 'detached' });
    await page.locator('[role="dialog"]').first().waitFor({ state: 'detached' });
  };

  beforeAll(async () => {
    page = register.page;
    // Signed in on the login page as a new user is, which opens the home page; the device shows meal times.
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    await page.evaluate(async () => {
      const { PageService } = await window.__session.importAppModule<typeof PageServiceModule>(
        '/src/service/page_service/page_service.ts',
      );
      // Written once to the shared instance before any test opens a page, so it holds for all of
      // them.
      Object.assign(PageService.instance, { convertType: 1, mealTime: true });
    });
  });
  afterEach(closePages);
  it('draws the demo floors to scale with their tabs; a free table answers the people map', async () => {
    await open('table_order_page', 'checkOrder');
    await tile('1').waitFor();
    const box = await page.getByTestId('table-plan-box').boundingBox();
    // The main hall is 800 by 380 units: the width fits 1.28 times, so the height decides below the 1.2 cap.
    const scale = Number(await page.getByTestId('table-plan-box').getAttribute('data-scale'));
    expect(scale).toBeGreaterThan(0.5);
    expect(scale).toBeLessThanOrEqual(1.2);
    // Zero digits allow a difference of less than half a pixel. At the full scale of 1.2 the box
    // would be 960 by 456.
    expect(box?.width).toBeCloseTo(800 * scale, 0);
    expect(box?.height).toBeCloseTo(380 * scale, 0);
    const first = await tile('1').boundingBox();
    // Tile 1 is 120 by 100 units, so a scale of 1.1 gives 132 by 110. A missing box turns into 0
    // by 0 and fails the comparison.
    expect([first?.width, first?.height].map((size) => Math.round(size ?? 0))).toEqual([
      Math.round(120 * scale),
      Math.round(100 * scale),
    ]);
    expect(await page.getByTestId('table-floor-tab').allTextContents()).toEqual([
      'Main hall',
      'Terrace',
      'Private rooms',
    ]);
    expect(await page.getByTestId('table-tile-time').count()).toBe(1);
    await shot('floor-main-hall');
    // The demo shop asks for a head count: the people dialog comes first.
    await tile('2').click();
    await page.getByTestId('people-number-adults').fill('3');
    await page.getByTestId('people-number-ok').click();
    // The head counts come back as text, with '0' for the kids nobody entered, while seats is a
    // number.
    expect(await answer()).toEqual({
      tableNo: '2',
      people: '3',
      kids: '0',
      seats: 4,
      reserveNo: null,
      teamTables: '',
    });
  });

  it('lists the two orders of a table and answers the chosen one', async () => {
    await open('table_order_page', 'checkOrder');
    await tile('10').click();
    const rows = page.getByTestId('table-order-list-row');
    await rows.first().waitFor();
    // count() does not wait, which is why the first row is awaited before it.
    expect(await rows.count()).toBe(2);
    await shot('open-orders');
    await rows.nth(1).click();
    expect(await answer()).toEqual({ orderNo: '800003' });
  });

  it('opens the booking chooser for the reserved table', async () => {
    await open('table_order_page', 'checkOrder');
    await tile('5').click();
    const rows = page.getByTestId('reserve-confirm-row');
    await rows.first().waitFor();
    // Comparing whole arrays also fixes the number and the order: exactly two bookings, R001
    // first.
    expect(await rows.allTextContents()).toEqual([
      expect.stringContaining('R001'),
      expect.stringContaining('R002'),
    ]);
    await shot('booking-chooser');
    // Closing the chooser picks no booking, so no answer is read; the table page beneath is left
    // to closePages.
    await page.getByTestId('reserve-confirm-close').click();
    await page.getByTestId('reserve-confirm').waitFor({ state: 'detached' });
  });

  it('merges two loose tables in select mode, draws their team border, and shows a locked table', async () => {
    await open('table_order_page', 'select');
    await tile('3').waitFor();
    await page.getByTestId('table-plan-select').click();
    await tile('3').click();
    await tile('4').click();
    await shot('select-mode');
    await page.getByTestId('table-plan-merge').click();
    // The merge is expected to stand after this cancel button: the border checks below depend on
    // it.
    await page.getByTestId('kelo-alert-cancel').click();
    // Polls until the plan is redrawn, with table 1 as the one outside the team. While neither
    // tile exists both sides are undefined and the wait goes on.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-testid="table-tile"][data-table-no="3"]')?.style.border !==
        document.querySelector<HTMLElement>('[data-testid="table-tile"][data-table-no="1"]')?.style.border,
    );
    const border = (tableNo: string) => tile(tableNo).evaluate((node) => (node as HTMLElement).style.border);
    expect(await border('3')).toBe(await border('4'));
    expect(await border('3')).not.toBe(await border('1'));
    await page.getByTestId('table-floor-tab').nth(2).click();
    await tile('V3').getByTestId('table-tile-lock').waitFor();
    await shot('private-rooms');
  });

  it('moves a group to a free table after the new-table question, back to the home page, lines on the table', async () => {
    await open('merge_table_page', null);
    await page.getByTestId('merge-source-table').click();
    await tile('9').click();
    await page.getByTestId('merge-content-group').first().waitFor();
    // The source table was picked on a table page pushed over the merge page. It must be gone
    // before the destination opens another, or the next tile click could land on the old one.
    await page.locator('[data-route="table_order_page"]').waitFor({ state: 'detached' });
    await page.getByTestId('merge-destination-table').click();
    await tile('7').click();
    await page.getByTestId('merge-destination-table').getByText('7').waitFor();
    await page.getByTestId('merge-content-group').nth(1).click();
    await page.getByTestId('merge-move').click();
    await page.getByTestId('merge-destination-list').getByTestId('merge-content-group').waitFor();
    await shot('merge-page');
    await page.getByTestId('merge-ok').click();
    // Both alerts share a test id, so only their text tells the question from the success message.
    const question = page.getByTestId('system-alert').filter({ hasText: 'has no order' });
    await question.getByTestId('system-alert-done').click();
    await question.waitFor({ state: 'detached' });
    const success = page.getByTestId('system-alert').filter({ hasText: 'moved' });
    await success.waitFor();
    await shot('merge-success');
    await success.getByTestId('system-alert-done').click();
    // The value proves little by itself; that answer() returns at all shows the merge page was
    // closed.
    expect(await answer()).toBeUndefined();
    await page.getByTestId('merge-table-page').waitFor({ state: 'detached' });
    expect(
      await page.evaluate(async () => {
        const { Constants } = await window.__session.importAppModule<typeof KeysModule>(
          '/src/global_base_state/keys.ts',
        );
        return Constants.navigatorState.current!.currentRoute?.name;
      }),
    ).toBe('home_page');
    // Reads the order back through the app's own API, so the check rests on the stored order and
    // not on what the merge page displayed.
    const moved = await page.evaluate(async () => {
      const { OrderAPI } =
        await window.__session.importAppModule<typeof OrderApiModule>('/src/api/order_api.ts');
      const order = await OrderAPI.getOrderDetailByTableNo({ tableNo: '7' });
      return order.items?.map((item) => [item.itemCode, item.qty]);
    });
    expect(moved).toEqual([['D01', 2]]);
  });
});
