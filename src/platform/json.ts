/** A value that crosses the platform boundary as JSON: channel arguments and replies, notification payloads. */
export type PlatformJson =
  null | boolean | number | string | PlatformJson[] | { [key: string]: PlatformJson };
