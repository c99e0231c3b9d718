/*
 * Pins how printer records cross the JSON boundary: print replies, single commands, printer health
 * and task pages. Recorded replies go with a reader through `rewrite` and the text is compared
 * with an expected file, while small cases build a map by hand and look at one field or one error.
 * The kind of a number matters: `real(1)` is a number written as 1.0, which an 'int' field refuses
 * and a 'num' field takes.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { real, writeWireJson } from '../utils/json/wire_json';
import { CommandType } from './enums';
import { PrintDeviceEntity } from './print_device_entity';
import { PrintCmdEntity, PrintInfoEntity, PrintJobEntity, PrintJobItemEntity } from './print_info_entity';
import { PrinterTaskEntity, PrinterTaskRespEntity } from './printer_task_resp_entity';
import { expectedWire, fixtureText, rewrite } from './testing/wire_fixture';

describe('PrintInfoEntity', () => {
  it('drops the null entries of job items and commands, while a printer keeps all five keys', () => {
    expect(rewrite(fixtureText('print_info_entity.reply.json'), PrintInfoEntity.fromJson)).toBe(
      expectedWire('print_info_entity.reply.expected.json'),
    );
  });

  it('reads a reply without jobs, and a job item without printer or commands', () => {
    expect(PrintInfoEntity.fromJson({ Jobs: null }).jobs).toEqual([]);
    // The printer stays null while the commands become an empty list, so a caller may loop over
    // the commands but must test the printer first.
    const item = PrintJobItemEntity.fromJson({});
    expect([item.printer, item.commands]).toEqual([null, []]);
  });

  // Each read is wrapped in a function so that its error is raised inside `expect`, not while the
  // table is built.
  it.each([
    ['"CmdType" 1.0', () => PrintCmdEntity.fromJson({ CmdType: real(1) })],
    ['"CmdType" as text', () => PrintCmdEntity.fromJson({ CmdType: '1' })],
    ['a command that is not a record', () => PrintJobItemEntity.fromJson({ Commands: ['cut'] })],
    ['a printer that is not a record', () => PrintJobItemEntity.fromJson({ Printer: 'Counter' })],
    ['a job id that is a number', () => PrintJobEntity.fromJson({ PrintJobId: 100 })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads "JobKind" 1.0, since a job kind is any number', () => {
    expect(PrintJobEntity.fromJson({ JobKind: real(1) }).jobKind).toBe(1);
  });
});

describe('PrintCmdEntity', () => {
  // The codes straddle both ends of the list: 19 still has a kind and 20 has none, so a kind
  // appended to `CommandType` moves this border.
  it.each([
    [0, CommandType.None],
    [12, CommandType.OpenDrawer1],
    [19, CommandType.AlignLeft],
    [20, null],
    [-1, null],
  ])('gives code %i the kind %s', (code, kind) => {
    expect(PrintCmdEntity.fromJson({ CmdType: code }).commandType).toBe(kind);
  });

  it('has no kind without a code', () => {
    expect(new PrintCmdEntity().commandType).toBeNull();
  });
});

describe('PrintDeviceEntity', () => {
  // A missing and a null level both end at the table's default -1, which counts as failing just as
  // 2 does.
  it.each([
    [{}, -1, false],
    [{ HealthLevel: null }, -1, false],
    [{ HealthLevel: 0 }, 0, true],
    [{ HealthLevel: 2 }, 2, false],
  ])('%o reads health %i, healthy %s', (json, level, healthy) => {
    const printer = PrintDeviceEntity.fromJson(json);
    expect([printer.healthLevel, printer.isHealthy]).toEqual([level, healthy]);
  });

  it('writes its five keys with nulls kept', () => {
    expect(writeWireJson(PrintDeviceEntity.fromJson({ PrinterNo: 3 }).toJson())).toBe(
      '{"PrinterNo":3,"PrinterName":null,"ErrorCount":null,"HealthLevel":-1,"PrinterPort":null}',
    );
  });

  it('fails an error count with a fraction', () => {
    expect(() => PrintDeviceEntity.fromJson({ ErrorCount: 1.5 })).toThrow(JsonTypeError);
  });
});

describe('PrinterTaskRespEntity', () => {
  it('reads missing counts as 0 and writes rows without their null entries', () => {
    expect(rewrite(fixtureText('printer_task_resp_entity.page.json'), PrinterTaskRespEntity.fromJson)).toBe(
      expectedWire('printer_task_resp_entity.page.expected.json'),
    );
  });

  it('writes a task alone with "CreateAt" null, and a time as ISO-8601', () => {
    // Dropping nulls is the work of the list that holds a task, so a task written by itself still
    // shows the key.
    expect(new PrinterTaskEntity().toJson()).toHaveProperty('CreateAt', null);
    const task = PrinterTaskEntity.fromJson({ CreateAt: '2026-12-21T20:13:31Z' });
    expect(task.toJson().CreateAt).toBe('2026-12-21T20:13:31.000Z');
  });

  it('fails a task whose time is not ISO-8601', () => {
    expect(() => PrinterTaskEntity.fromJson({ CreateAt: 'yesterday' })).toThrow(JsonFormatError);
  });
});
