import {
  PrintJobEntity,
  type PrintInfoEntity,
  type PrintJobItemEntity,
} from '../../entity/print_info_entity';

/**
 * One print reply being printed: copies of its jobs (so the caller's reply is never changed) and the items of those
 * copies not yet printed, which a retry prints again. The pending items are the copies' own item objects, so
 * whether a job is complete is a test of identity.
 */
export class PrintRun {
  readonly jobs: PrintJobEntity[];
  pendingItems: PrintJobItemEntity[];

  constructor(
    info: PrintInfoEntity,
    /** Whether items left unprinted offer the operator a retry. */
    readonly showAlert: boolean,
  ) {
    this.jobs = info.jobs.map((job) => PrintJobEntity.fromJson(job.toJson()));
    this.pendingItems = this.jobs.flatMap((job) => job.items);
  }

  /** A job is complete when none of its items is pending. */
  isComplete(job: PrintJobEntity): boolean {
    return !job.items.some((item) => this.pendingItems.includes(item));
  }
}

/** Runs tasks one after another in the order they came, whatever becomes of each. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
