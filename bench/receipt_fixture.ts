// A receipt as the back office composes one, for the printing benchmarks in Node and in the browser.
import { PrintInfoEntity, PrintJobItemEntity } from '../src/entity/print_info_entity';
import { EscCommandUtil } from '../src/pages/printer_service/esc_command_util';
import type { JsonMap } from '../src/utils/json/json_value';

const TEXT = 1;
const FONT_A = 3;
const FEED = 10;
const CUT = 11;
const QR = 15;
const LOGO = 16;
const CENTER = 18;
const LEFT = 19;

/** 40 lines, most of them Chinese, under a logo and a double-size title, with font changes, a feed, a QR code and a cut. */
export function receiptItemJson(host = '127.0.0.1'): JsonMap {
  const commands: Array<[number, string | null]> = [
    [LOGO, null],
    [CENTER, null],
    [FONT_A, '27 33 48'],
    [TEXT, '中文餐厅 Chinese Restaurant\n'],
    [FONT_A, '27 33 0'],
    [LEFT, null],
  ];
  for (let i = 1; i <= 38; i++) {
    if (i % 10 === 0) commands.push([FONT_A, '27 69 1']);
    commands.push([TEXT, `${i} x 扬州炒饭 (大) 少辣  ${(i * 12.5).toFixed(2)}\n`]);
    if (i % 10 === 0) commands.push([FONT_A, '27 69 0']);
  }
  commands.push([TEXT, '合计 Total  1234.50\n'], [FEED, '60'], [QR, 'https://shop.example/r/100001?t=扫码']);
  commands.push([CUT, null]);
  return {
    Printer: { PrinterNo: 1, PrinterType: 3, ModelType: '80mm', PortSetting: host, PrinterName: 'Counter' },
    Copies: 1,
    Commands: commands.map(([CmdType, CmdText]) => ({ CmdType, CmdText })),
  };
}

export const receiptItem = (): PrintJobItemEntity => PrintJobItemEntity.fromJson(receiptItemJson());

export function receiptReply(host: string): PrintInfoEntity {
  return PrintInfoEntity.fromJson({
    Result: 0,
    PrintMessage: null,
    Jobs: [{ PrintJobId: 'B1', JobKind: 1, NeedCallBack: false, Items: [receiptItemJson(host)] }],
  });
}

/** Median time of `run` over `rounds` runs, after as many to warm up, in milliseconds. */
export async function medianMs(run: () => unknown, rounds: number): Promise<number> {
  for (let i = 0; i < rounds; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * The browser's side of the printing benchmark, as plain functions for the Chromium harness: the encoding of a
 * 40-line receipt, which the browser does before every print. Budget: 0.5 ms median.
 */
export const browserPrintingCases = [
  {
    name: 'getDataBytes of a 40-line receipt',
    budgetMs: 0.5,
    setup: () => receiptItem(),
    run: (item: PrintJobItemEntity) => EscCommandUtil.getItemBytes(item.commands),
  },
];
