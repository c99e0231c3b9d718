/** Keeps the till's screen from dimming while the register runs. */
export interface Screen {
  keepOn(enabled: boolean): Promise<void>;
  isKeptOn(): boolean;
}
