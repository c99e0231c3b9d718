/**
 * What the ordering page needs of a weighing scale: whether its port is open, and a weight. One request is answered
 * at a time; a new request replaces the callback of one still waiting.
 */
export interface PluginScale {
  readonly isConnected: boolean;
  /** Calls back once with the settled weight, or with 0 when the scale gave no settled reading. */
  askWeight(callback: (weight: number) => void): void;
}
