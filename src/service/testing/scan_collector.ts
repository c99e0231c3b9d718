import { EventBusUtil } from '../../event_bus/event_bus_util';
import { KeloScanTextEvent } from '../../event_bus/events';

/** The codes of every scan fired from now on, until `cancel`; for tests only. */
export interface ScanCollector {
  readonly scans: string[];
  cancel(): void;
}

export function collectScans(): ScanCollector {
  const scans: string[] = [];
  const subscription = EventBusUtil.listen(KeloScanTextEvent, (event) => scans.push(event.value));
  return { scans, cancel: () => subscription.cancel() };
}
