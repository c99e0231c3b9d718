import { PrintInfoEntity } from '../../src/entity/print_info_entity';
import type { JsonMap } from '../../src/utils/json/json_value';

/** Print replies as the back office writes them, for tests. */

type Command = [cmdType: number, cmdText: string | null];

/** A job item for a printer of that kind at that address (no printer when the kind is null). */
export function printItem(
  printerType: number | null,
  host: string | null,
  commands: Command[],
  copies = 1,
): JsonMap {
  return {
    Printer:
      printerType === null
        ? null
        : { PrinterNo: 1, PrinterType: printerType, ModelType: '80mm', PortSetting: host, PrinterName: 'P' },
    Copies: copies,
    Commands: commands.map(([CmdType, CmdText]) => ({ CmdType, CmdText })),
  };
}

/** Text commands for the lines, each ended by a line feed, then a cut. */
export function receiptCommands(...lines: string[]): Command[] {
  return [...lines.map((line): Command => [1, `${line}\n`]), [11, null]];
}

/** A job; it asks for a callback only when told to, so that callbacks of one test never reach the next. */
export function printJob(id: string, items: JsonMap[], needCallBack = false): JsonMap {
  return { PrintJobId: id, JobKind: 1, JobKindName: 'Bill', NeedCallBack: needCallBack, Items: items };
}

export function printReply(...jobs: JsonMap[]): PrintInfoEntity {
  return PrintInfoEntity.fromJson({ Result: 0, PrintMessage: null, Jobs: jobs });
}
