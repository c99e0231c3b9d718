import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { Navigator } from '../../src/framework/navigator/navigator';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import { definePage, slot } from '../../src/framework/page/define';
import type { LivePage } from '../../src/framework/page/live';
import { contextOf, livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Page } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { PageService } from '../../src/service/page_service/page_service';
import { KeloThemeService } from '../../src/service/theme/kelo_theme_service';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { TableUsedType } from '../../src/entity/enums';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import { openClientStack, signInAsDemo, type ClientStack } from './client_stack';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import type { PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { ok } from '../../sim/backoffice/envelope';
import type { RouteContext } from '../../sim/backoffice/route_table';
import {
  TableOrderPage,
  TableOrderViewComponent,
  TableOrderViewConnector,
} from '../../src/pages/table_order_page/page';
import { TableOrderState, type TableOrderAnswer } from '../../src/pages/table_order_page/state';

/** A rendered register: a root page standing in for the home page, and the pages a test opens over it. */
export interface PageStage {
  navigator: Navigator;
  /** Pushes the page with its arguments; `answer` settles with what it is closed with. */
  open<S>(
    page: Page<S>,
    name: string,
    args?: unknown,
  ): Promise<{ answer: Promise<unknown>; live: LivePage<S> }>;
  /** The toasts on screen, their texts. */
  toasts(): string[];
  close(): void;
}

/**
 * Opens the stage: its navigator is the register's, its root page is `PageService.rootContext`. Pages opened by name
 * are found among `routes`. For tests only.
 */
export function openPageStage(routes: Readonly<Record<string, Page<unknown>>> = {}): PageStage {
  // The merge table page opens the table page by its route name.
  const named: Readonly<Record<string, Page<unknown>>> = {
    table_order_page: TableOrderPage as Page<unknown>,
    ...routes,
  };
  const navigator = new Navigator({
    onGenerateRoute: (settings) => {
      const page = named[settings.name ?? ''];
      return page ? pageRoute(page) : null;
    },
  });
  const root = definePage<unknown>({
    name: 'HomePage',
    initState: () => ({}),
    view: () => <div data-testid="root-page" />,
  });
  void navigator.push(pageRoute(root), { name: 'home_page' });
  const rootRoute = navigator.currentRoute;
  Constants.navigatorState.current = navigator;
  PageService.instance.rootContext = contextOf(navigator.currentRoute);
  const rendered = render(<NavigatorView navigator={navigator} />);
  return {
    navigator,
    async open<S>(page: Page<S>, name: string, args?: unknown) {
      let answer: Promise<unknown> = Promise.resolve();
      await act(async () => {
        answer = navigator.push(pageRoute(page), { name, arguments: args });
      });
      return { answer, live: livePageOf<S>(navigator.currentRoute)! };
    },
    toasts: () =>
      [...rendered.container.ownerDocument.querySelectorAll('[data-testid="kelo-top-snack-bar-text"]')].map(
        (node) => node.textContent ?? '',
      ),
    close() {
      // Closing what is still open ends its sessions, such as the shared alert's, which allows one at a time.
      act(() => navigator.popUntil((route) => route === rootRoute));
      navigator.overlay.toast.closeAll();
      navigator.overlay.loading.dismiss();
      cleanup();
      PageService.instance.rootContext = null;
      Constants.navigatorState.current = null;
    },
  };
}

/** What the tests of the table page share: a fresh demo back office, the demo user signed in, a rendered stage. */
export interface TablePageFixture {
  sim(): BackOfficeSim;
  /** The register's Node platform of the test, for a device simulator's host channel. */
  platform(): PlatformFixture;
  stage(): PageStage;
  /** The bodies of the requests made to a path, read as JSON. */
  bodiesOf(path: string): unknown[];
  /** Opens the table page and waits for its first floor and both of its first loads. */
  openTables(
    usedType?: TableUsedType | null,
  ): Promise<{ answer: Promise<unknown>; live: LivePage<TableOrderState> }>;
}

const salt = 'table-page-salt-0123456789abcdef';

export function withTablePage(routes: Readonly<Record<string, Page<unknown>>> = {}): TablePageFixture {
  let stack: ClientStack | null = null;
  let stage: PageStage | null = null;
  beforeEach(async () => {
    // Each test starts on the demo floor as it opens: a back office of its own.
    stack = await openClientStack(salt);
    await signInAsDemo();
    PermissionService.instance.permissionList = [
      PermissionEntity.fromJson({ Permission: 'KeloTOTableLockMenu' }),
    ];
    Object.assign(PageService.instance, {
      personNecessaryEnabled: false,
      currentOrder: null,
      mealTime: false,
      convertType: 1,
    });
    KeloThemeService.instance.isDark = false;
    stage = openPageStage(routes);
  });
  afterEach(async () => {
    stage?.close();
    await stack?.close();
  });
  const sim = () => stack!.sim;
  return {
    sim,
    platform: () => stack!.platform,
    stage: () => stage!,
    bodiesOf: (path) =>
      sim()
        .requests.filter((request) => request.path === path)
        .map((request) => (request.body === '' ? null : (JSON.parse(request.body) as unknown))),
    async openTables(usedType) {
      const opened = await stage!.open(
        TableOrderPage,
        'table_order_page',
        usedType === undefined ? undefined : { usedType },
      );
      await screen.findAllByTestId('table-tile');
      await waitFor(() =>
        expect(
          sim().requests.filter((request) => request.path === '/api/data/table-pages').length,
        ).toBeGreaterThanOrEqual(2),
      );
      return opened;
    },
  };
}

/** A tap, with what it sets off run to its first wait. */
export async function tap(node: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(node);
  });
}

/** The tile of a table of the floor shown. */
export function tile(tableNo: string): HTMLElement {
  const found = screen.getAllByTestId('table-tile').find((node) => node.dataset.tableNo === tableNo);
  if (!found) throw new Error(`no tile of table ${tableNo}`);
  return found;
}

/** Settles with the answer, or with "open" when the page is still on top a moment after. */
export function answerOf(answer: Promise<unknown>): Promise<unknown> {
  return Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('open'), 150))]);
}

/**
 * A scripted reply of the floors: the floors named for the call it answers (1 for the first), each with one table
 * "<floor>-1".
 */
export function floorsByCall(names: (call: number) => string[]) {
  let call = 0;
  return (_context: RouteContext) => {
    call += 1;
    return ok(
      names(call).map((name, index) => ({
        PageNo: index + 1,
        Description1: name,
        TableSets: [{ TableNo: `${name}-1`, DisplayDesc: '1', PropertyFlag: true, ButtonWidth: 100 }],
      })),
    );
  };
}

/** A host as the home page is: the table page in its slot, in checkOrder, answering through callbacks. */
export class EmbeddingHostState {
  answers: TableOrderAnswer[] = [];
  /** Shared by every copy of the host's state. */
  readonly closed = { times: 0 };
  tableOrderState = TableOrderState.getState({});
}

export const EmbeddingHostPage = definePage<EmbeddingHostState>({
  name: 'HostPage',
  initState: () => {
    const host = new EmbeddingHostState();
    Object.assign(host.tableOrderState, {
      usedType: TableUsedType.checkOrder,
      isComponent: true,
      tableOrderStateCallBack: (answer: TableOrderAnswer) => host.answers.push(answer),
      closeCallBack: () => (host.closed.times += 1),
    });
    return host;
  },
  slots: {
    TableOrderViewComponent: slot(TableOrderViewComponent, TableOrderViewConnector<EmbeddingHostState>()),
  },
  view: (_state, ctx) => (
    <div style={{ position: 'relative', height: 700 }}>{ctx.buildComponent('TableOrderViewComponent')}</div>
  ),
});
