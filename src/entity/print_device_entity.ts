import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One printer of the back office's printer list with its health. */
export class PrintDeviceEntity {
  printerNo: number | null = null;
  printerName: string | null = null;
  /** The printer's count of failed prints. */
  errorCount: number | null = null;
  /** 0 healthy, any other value failing; a line that does not say counts as failing. */
  healthLevel = -1;
  printerPort: string | null = null;

  get isHealthy(): boolean {
    return this.healthLevel === 0;
  }

  static fromJson(j: JsonMap): PrintDeviceEntity {
    const record = new PrintDeviceEntity();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<PrintDeviceEntity>([
  ['PrinterNo', 'printerNo', 'int'],
  ['PrinterName', 'printerName', 'text'],
  ['ErrorCount', 'errorCount', 'int'],
  ['HealthLevel', 'healthLevel', 'int', -1],
  ['PrinterPort', 'printerPort', 'text'],
]);
