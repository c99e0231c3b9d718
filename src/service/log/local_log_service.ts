import { localIsoString } from '../../utils/date_time';
import type { Context } from '../../framework/page/types';
import { StorageUtil } from '../storage_util';
import { showLocalLogDialog } from './local_log_dialog';

/** The preference under which the entry list is kept, as one JSON list of texts. */
export const LOCAL_LOG_STORAGE_KEY = 'LOCAL_LOG_STORAGE_KELOPOS';

/** The on-device log is for looking back over recent trouble, not an archive. */
export const LOCAL_LOG_MAX_ENTRIES = 200;

/** One entry: "## ", the local time, " -- [ ", an empty tag, " ]", a line break, a blank and the message. */
export function localLogEntry(message: string, at: Date = new Date()): string {
  return `## ${localIsoString(at)} -- [  ]\n ${message}`;
}

/**
 * The on-device log: the last 200 entries, newest first, kept in the preferences so that they survive a restart.
 * The stored list is read once, in the background, when the service is created; entries added before that read
 * completes are kept in front of the stored ones, and nothing is saved until then, so neither side is lost.
 */
export class LocalLogService {
  private static _singleton: LocalLogService | null = null;

  private entries: string[] = [];
  private loaded = false;
  private saveWanted = false;
  private readonly loading: Promise<string[]>;

  private constructor() {
    this.loading = this.getStorageMessages();
  }

  static get instance(): LocalLogService {
    LocalLogService._singleton ??= new LocalLogService();
    return LocalLogService._singleton;
  }

  /** Forgets the instance, so that the next use reads the store again, as after a restart. */
  static resetForTest(): void {
    LocalLogService._singleton = null;
  }

  /** The entries, newest first. */
  get messages(): readonly string[] {
    return this.entries;
  }

  /** Completes when the stored list has been read (or found unreadable). */
  whenLoaded(): Promise<unknown> {
    return this.loading;
  }

  addMessage(message: string): void {
    this.entries = [localLogEntry(message), ...this.entries].slice(0, LOCAL_LOG_MAX_ENTRIES);
    if (this.loaded) void this.setStorageMessages();
    else this.saveWanted = true;
  }

  /** Reads the stored list and puts it behind any entries added since start; answers the resulting list. */
  async getStorageMessages(): Promise<string[]> {
    let stored: string[] = [];
    try {
      stored = parseEntryList(await StorageUtil.instance.sp_getString(LOCAL_LOG_STORAGE_KEY));
    } catch {
      // An unreadable store leaves the log to start afresh; the log has nowhere to report its own failures.
    }
    const addedMeanwhile = this.loaded ? [] : this.entries;
    this.entries = [...addedMeanwhile, ...stored].slice(0, LOCAL_LOG_MAX_ENTRIES);
    this.loaded = true;
    if (this.saveWanted) {
      this.saveWanted = false;
      void this.setStorageMessages();
    }
    return this.entries;
  }

  /** Opens the entry dialog over the page of the context. */
  showMessagesDialog(ctx: Context<unknown>): Promise<unknown> {
    return showLocalLogDialog(ctx, () => this.entries);
  }

  /** Writes the whole list as it is when the write runs; answers whether the store accepted it. */
  setStorageMessages(): Promise<boolean> {
    return StorageUtil.instance.sp_setString(LOCAL_LOG_STORAGE_KEY, JSON.stringify(this.entries));
  }
}

function parseEntryList(text: string | null): string[] {
  if (text == null || text === '') return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}
