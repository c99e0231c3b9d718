import { readInt, readText } from '../utils/json/record_reader';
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
    const d = new PrintDeviceEntity();
    d.printerNo = readInt(j, 'PrinterNo');
    d.printerName = readText(j, 'PrinterName');
    d.errorCount = readInt(j, 'ErrorCount');
    d.healthLevel = readInt(j, 'HealthLevel', -1) ?? -1;
    d.printerPort = readText(j, 'PrinterPort');
    return d;
  }

  toJson(): JsonMap {
    return {
      PrinterNo: this.printerNo,
      PrinterName: this.printerName,
      ErrorCount: this.errorCount,
      HealthLevel: this.healthLevel,
      PrinterPort: this.printerPort,
    };
  }
}
