import { lifecycleLogMiddleware, storeLogMiddleware } from '../framework/page/middleware';
import type { Page } from '../framework/page/types';
import { localeConnection } from '../global_base_state/store';
import { AppErrorService } from '../service/app_error/app_error_service';
import { LogUtil } from '../utils/log_util';
import { routePages } from './route_pages';

/** The named pages with what every page gets: the app-wide locale, lifecycle and store logging, guarded views. */
export class RouteTable {
  private readonly pages: ReadonlyMap<string, Page<unknown>>;

  constructor(entries: readonly [string, Page<unknown>][]) {
    this.pages = new Map(entries.map(([name, page]) => [name, enhancePage(page)]));
  }

  /** The route names, in table order. */
  get names(): string[] {
    return [...this.pages.keys()];
  }

  /** The page of a name, or null when the table has none of that name. */
  page(name: string): Page<unknown> | null {
    return this.pages.get(name) ?? null;
  }
}

function enhancePage(page: Page<unknown>): Page<unknown> {
  const write = (line: string) => LogUtil.d(line);
  return page.enhance({
    // A page whose state carries no locale is left as it is by the connection.
    connections: [localeConnection<unknown>()],
    onViewError: (error, logic, retry) => AppErrorService.instance.report(error, logic.name, retry),
    effectMiddleware: [lifecycleLogMiddleware(write)],
    storeMiddleware: [storeLogMiddleware(write)],
  });
}

export class Routes {
  private static table: RouteTable | null = null;

  /** Built once, at first use. */
  static get routes(): RouteTable {
    Routes.table ??= new RouteTable(routePages());
    return Routes.table;
  }
}
