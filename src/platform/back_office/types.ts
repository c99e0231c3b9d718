/** What the host knows of the back office; its signing salt never leaves the host. */
export interface BackOffice {
  /** The base URL of the back office the host was started with (the "Mock" environment), or null. */
  baseUrl(): Promise<string | null>;
  /**
   * The lower-case hex MD5 of the UTF-8 text followed by the host's request-signing salt:
   * the request signature, computed where the salt is kept.
   */
  signWithSalt(text: string): Promise<string>;
}
