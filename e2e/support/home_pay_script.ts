// Helpers in the page for the browser tests of the home page's payment roads, added as text so that the test runner
// leaves the dynamic imports for the browser to run: the demo noodles as the grid's only section, taps on its cells,
// the order's type and table, the order's lines and amount due, a new order, and every bill step the screen shows.
import { keptImport } from './kept_import';

/** The app's modules that the helpers below import: loaded before a test's first call. */
export const homePayModules = [
  '/src/service/page_service/page_service.ts',
  '/src/api/product_api.ts',
  '/src/pages/home_page/action.ts',
  '/src/entity/enums/index.ts',
] as const;

export const homePayScript = `
window.__pay = {
  app: ${keptImport},
  steps: [],
  async home() {
    const { PageService } = await window.__pay.app('/src/service/page_service/page_service.ts');
    return PageService.instance.rootContext;
  },
  async showMenu() {
    const { ProductAPI } = await window.__pay.app('/src/api/product_api.ts');
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    const reply = await ProductAPI.getGroupCategoryItems({ groupCode: 'G03', orderType: 1 });
    ctx.state.gridSections = reply.data;
    ctx.dispatch(HomeAction.updateData());
  },
  async tap(itemCode) {
    const { HomeActionCreator } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    // A menu load of the page that ended after showMenu put its own sections back: the noodles go in again.
    const find = () => ctx.state.gridSections.flatMap((section, s) =>
      (section.menuItems ?? []).map((item, i) => ({ code: item.itemCode, section: s, index: i })))
      .find((each) => each.code === itemCode);
    if (!find()) await window.__pay.showMenu();
    const cell = find();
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
      showMenu(): Promise<void>;
      tap(itemCode: string): Promise<void>;
      orderAs(orderType: number, tableNo?: string): Promise<void>;
      order(): Promise<{ orderNo: string; lines: number; due: number }>;
      quits: number;
      newOrder(): Promise<void>;
      countQuits(): Promise<void>;
    };
  }
}
