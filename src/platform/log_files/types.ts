/**
 * Text files in named directories of the app's private documents folder (daily log files).
 * Directory and file names are single path segments: "/", "\\", ".." and control characters are refused.
 */
export interface LogFiles {
  /** Appends UTF-8 text, creating the directory and the file when missing; appends keep their order. */
  append(directory: string, fileName: string, text: string): Promise<void>;
  /** The file's text, or null when there is no such file. */
  read(directory: string, fileName: string): Promise<string | null>;
  /** The names of the directory's entries; empty when the directory does not exist. */
  list(directory: string): Promise<string[]>;
  /** Deletes the file; nothing happens when it is missing. */
  delete(directory: string, fileName: string): Promise<void>;
}
