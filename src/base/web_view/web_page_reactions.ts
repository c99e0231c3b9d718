import type { PrintInfoEntity } from '../../entity/print_info_entity';
import type { JsonMap } from '../../utils/json/wire_json';

/**
 * What the web pages need from the pages above them: printing a back-office print reply and opening a table on the
 * ordering screen. The app registers them at start-up; without them the call is logged and does nothing.
 */
export const WebPageReactions: {
  print: ((info: PrintInfoEntity) => Promise<boolean>) | null;
  openTable: ((tableInfo: JsonMap) => void) | null;
} = { print: null, openTable: null };
