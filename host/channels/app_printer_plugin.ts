import { PrintJobItemEntity } from '../../src/entity/print_info_entity';
import { EscCommandUtil } from '../../src/pages/printer_service/esc_command_util';
import { NetworkPrinterLink } from '../../src/pages/printer_service/network_printer';
import type { PlatformJson } from '../../src/platform/json';
import type { JsonMap } from '../../src/utils/json/json_value';
import { notImplemented } from './printer_output';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

const PRINTED = 1000;
const NOT_PRINTED = 1001;

/**
 * The app's printer plugin: it encodes a whole job item with the app's own encoder and prints it on the network
 * printer the item names. The back office already puts every copy into the commands, so the bytes go once.
 */
export class AppPrinterPluginStandIn implements NativeChannel {
  private readonly link: NetworkPrinterLink;

  constructor(private readonly context: StandInContext) {
    this.link = new NetworkPrinterLink(() => context.platform.net);
  }

  readonly handle = async (method: string, args: PlatformJson): Promise<PlatformJson> => {
    if (method === 'unconnectPrinter') {
      // Each job connects afresh, so there is no connection to drop.
      return null;
    }
    if (method !== 'connectAndPrintData') throw notImplemented(method);
    const entry = Array.isArray(args) ? args[0] : null;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return { result: NOT_PRINTED };
    try {
      const item = PrintJobItemEntity.fromJson(entry as JsonMap);
      const host = item.printer?.portSetting ?? '';
      const bytes = EscCommandUtil.getItemBytes(item.commands);
      const printed = await this.link.print(host, this.context.settings.networkPrinterPort, bytes);
      this.context.log(`${item.printer?.printerName ?? host}: ${printed ? 'printed' : 'failed to print'}`);
      return { result: printed ? PRINTED : NOT_PRINTED };
    } catch (error) {
      this.context.log(`A job item could not be printed: ${(error as Error).message}`);
      return { result: NOT_PRINTED };
    }
  };
}

export const appPrinterPlugin: ChannelStandIn = {
  channel: 'app_printer_plugin',
  create: (context) => new AppPrinterPluginStandIn(context),
};
