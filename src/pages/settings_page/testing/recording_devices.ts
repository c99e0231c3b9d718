import type { EftposSeq } from '../../../base/eftpos_utils_service';
import type { Context } from '../../../framework/page/types';
import type { ProviderSettings } from '../../../plugin_payment/common/base_provider';
import { RecordingCardProvider } from '../../../plugin_payment/testing/recording_card_provider';
import type { ConsillionProvider, GloryProvider } from '../../../service/page_service/cash_machines';
import type { CardTerminalPages } from '../card_terminal_rows';

/** How the fake machine answers its link test: a truth value, a failure, or never. */
export type LinkAnswer = boolean | Error | 'never';

/**
 * A cash machine for the settings page's tests: it records each settings dialog opened and each link test, answers
 * the test as told, and saves its dialog when the test says so. Its money operations are not used by these tests.
 */
export class RecordingCashMachine implements GloryProvider, ConsillionProvider {
  readonly configs: ((settings: ProviderSettings) => void)[] = [];
  connects = 0;

  constructor(public answer: LinkAnswer = true) {}

  async config(_context: Context<unknown>, onSaved: (settings: ProviderSettings) => void): Promise<void> {
    this.configs.push(onSaved);
  }

  /** What the dialog's Save does with the address. */
  save(address: string): void {
    this.configs.at(-1)?.({ baseUrl: address });
  }

  connect(): Promise<boolean> {
    this.connects++;
    const answer = this.answer;
    if (answer === 'never') return new Promise<boolean>(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  async purchase(): Promise<void> {}

  async refund(): Promise<void> {}
}

/** A card terminal that records the settings its dialog was opened with and each `init`. */
export class RecordingCardTerminal extends RecordingCardProvider {
  readonly configs: {
    settings: ProviderSettings | undefined;
    onSaved: (settings: ProviderSettings) => void;
  }[] = [];
  readonly inits: ProviderSettings[] = [];

  // The base's forms take nothing, so each argument here is optional.
  override async config(
    _context?: Context<unknown>,
    onSaved: (settings: ProviderSettings) => void = () => undefined,
    options: { settings?: ProviderSettings } = {},
  ): Promise<void> {
    this.configs.push({ settings: options.settings, onSaved });
  }

  override async init(settings: ProviderSettings = {}): Promise<void> {
    this.inits.push(settings);
  }

  /** What the dialog's Save reports, awaited as the settings page's handler is. */
  async save(settings: ProviderSettings): Promise<void> {
    await this.configs.at(-1)?.onSaved(settings);
  }
}

/** The hidden card-terminal pages, recording every call in order. */
export class RecordingTerminalPages implements CardTerminalPages {
  readonly calls: [call: string, seq: EftposSeq, map?: { actionType: string }][] = [];

  resetState(map: { actionType: string }, seq: EftposSeq): void {
    this.calls.push(['resetState', seq, map]);
  }

  config(seq: EftposSeq): void {
    this.calls.push(['config', seq]);
  }

  show(seq: EftposSeq): void {
    this.calls.push(['show', seq]);
  }
}
