import type { PrintInfoEntity } from '../../entity/print_info_entity';
import type { JsonMap } from '../../utils/json/wire_json';

/**
 * What the web pages need from the pages above them: printing a back-office print reply, opening a table on the
 * ordering screen and keeping the store the portal chose. The app registers them at start-up; without them the call is logged and does nothing.
 */
export const WebPageReactions: {
  print: ((info: PrintInfoEntity) => Promise<boolean>) | null;
  openTable: ((tableInfo: JsonMap) => void) | null;
  /** Keeps the store the portal chose (from the page's origin); answers what was kept, or null when refused. */
  saveStoreInfo: ((origin: string, params: unknown) => object | null) | null;
} = { print: null, openTable: null, saveStoreInfo: null };
