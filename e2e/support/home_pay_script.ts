// Helpers in the page for the browser tests of the home page, added as text so that the test runner leaves the dynamic
// imports for the browser to run: the demo menu's groups of the test's choice (the noodles by default) as the grid's
// sections, taps on its cells, the order's type and table, the order's lines and amount due, a new order, and every
// bill step the screen shows.
import { pageImport } from './page_import';

/** The app's modules that the helpers below import: loaded before a test's first call. */
export const homePayModules = [
  '/src/service/page_service/page_service.ts',
  '/src/api/product_api.ts',
  '/src/pages/home_page/action.ts',
  '/src/entity/enums/index.ts',
] as const;

export const homePayScript = `
window.__pay = {
  app: ${pageImport},
  steps: [],
  async home() {
    const { PageService } = await window.__pay.app('/src/service/page_service/page_service.ts');
    return PageService.instance.rootContext;
  },
  menuGroups: ['G03'],
  async showMenu(groupCodes = window.__pay.menuGroups) {
    window.__pay.menuGroups = groupCodes;
    const { ProductAPI } = await window.__pay.app('/src/api/product_api.ts');
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    const sections = [];
    for (const groupCode of groupCodes) {
      sections.push(...(await ProductAPI.getGroupCategoryItems({ groupCode, orderType: 1 })).data);
    }
    ctx.state.gridSections = sections;
    ctx.dispatch(HomeAction.updateData());
  },
  /**
   * Taps the item's cell. The page loads its own menu again now and then (as it starts, after a send, at a table),
   * which puts its sections in place of the test's: the cell is looked up where the grid has it at the tap, and the
   * test's sections go in again first when they are gone. The tap is dispatched in the same turn as the look-up, so
   * no load can move the cell in between.
   */
  async tap(itemCode) {
    const { HomeActionCreator } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    const find = () => ctx.state.gridSections.flatMap((section, s) =>
      (section.menuItems ?? []).map((item, i) => ({ code: item.itemCode, section: s, index: i })))
      .find((each) => each.code === itemCode);
    let cell = find();
    if (!cell) {
      await window.__pay.showMenu();
      cell = find();
    }
    if (!cell) throw new Error('No ' + itemCode + ' in the groups ' + window.__pay.menuGroups.join(', '));
    ctx.dispatch(HomeActionCreator.onSelGoodsItem(cell.section, cell.index));
  },
  async orderAs(orderType, tableNo) {
    const order = (await window.__pay.home()).state.order;
    order.orderType = orderType;
    if (tableNo) {
      order.tableNo = tableNo;
      // The send-now-or-later question has no host on this screen yet: the order counts as answered.
      order.holdTimeChosen = true;
    }
  },
  async order() {
    const order = (await window.__pay.home()).state.order;
    return { orderNo: order.orderNo ?? '', lines: (order.items ?? []).length, due: order.saleReceivableAmount ?? 0 };
  },
  quits: 0,
  async newOrder() {
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const { BillStepEnum } = await window.__pay.app('/src/entity/enums/index.ts');
    (await window.__pay.home()).dispatch(HomeAction.setOrderStep(BillStepEnum.Normal));
  },
  /** Counts the requests to leave the order that reach the home page. */
  async countQuits() {
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    window.__pay.quits = 0;
    if (ctx.__countsQuits) return;
    ctx.__countsQuits = true;
    const dispatch = ctx.dispatch;
    ctx.dispatch = (action) => {
      if (action.type === HomeAction.btnQuitClicked.type) window.__pay.quits += 1;
      return dispatch.call(ctx, action);
    };
  },
  watchSteps() {
    new MutationObserver(() => {
      const step = document.querySelector('[data-testid="home-page"]')?.getAttribute('data-bill-step');
      if (step && window.__pay.steps.at(-1) !== step) window.__pay.steps.push(step);
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-bill-step'] });
  },
};
document.addEventListener('DOMContentLoaded', () => window.__pay.watchSteps());
`;

declare global {
  interface Window {
    __pay: {
      steps: string[];
      /** The grid's sections: the categories of these groups (the noodles, "G03", unless told), kept for the taps. */
      showMenu(groupCodes?: string[]): Promise<void>;
      tap(itemCode: string): Promise<void>;
      orderAs(orderType: number, tableNo?: string): Promise<void>;
      order(): Promise<{ orderNo: string; lines: number; due: number }>;
      quits: number;
      newOrder(): Promise<void>;
      countQuits(): Promise<void>;
    };
  }
}
