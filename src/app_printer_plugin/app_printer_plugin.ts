import { ChannelError, getPlatform, type PlatformJson } from '../platform';
import { LogUtil } from '../utils/log_util';
import { writeWireJson } from '../utils/json/wire_json';

export const appPrinterPluginChannel = 'app_printer_plugin';

/** A failure the printer plugin's native side reported; its message is the native text. */
export class AppPrinterPluginError extends Error {
  override name = 'AppPrinterPluginError';
}

/** The application's own printer plugin: it prints whole job items on the printers it connects to itself. */
export const AppPrinterPlugin = {
  /** Invokes a method with a one-element list holding the argument. */
  async callMethod(method: string, argument: PlatformJson): Promise<PlatformJson> {
    LogUtil.d(`method is ${method}`);
    if (LogUtil.debug) LogUtil.d(`params is ${writeWireJson(argument)}`);
    try {
      return await getPlatform().channels.invoke(appPrinterPluginChannel, method, [argument]);
    } catch (error) {
      if (error instanceof ChannelError) throw new AppPrinterPluginError(error.message);
      throw error;
    }
  },

  /** Prints a job item (its JSON); the answer's "result" 1000 means printed. */
  connectAndPrintData(item: PlatformJson): Promise<PlatformJson> {
    return AppPrinterPlugin.callMethod('connectAndPrintData', item);
  },

  /** Drops the plugin's printer connection, as a slot's printer make or link changes. */
  unconnectPrinter(): Promise<PlatformJson> {
    return AppPrinterPlugin.callMethod('unconnectPrinter', '');
  },
};
