import { BaseProvider, type ProviderSettings } from './base_provider';

/** A payment operation that this build cannot run on the device. */
export class PaymentDeviceUnavailableError extends Error {
  override name = 'PaymentDeviceUnavailableError';
}

/**
 * A card-terminal vendor whose terminal this build cannot drive yet: the sign-in may choose it and hand it its
 * settings, which it keeps, but every device operation fails at once with a clear error and never calls back, so no
 * payment is ever reported taken.
 */
export abstract class UnavailableCardTerminal extends BaseProvider {
  /** The settings of the last `init`; empty before the first. */
  settings: ProviderSettings = {};

  protected constructor(private readonly vendor: string) {
    super();
  }

  async init(settings: ProviderSettings): Promise<void> {
    this.settings = { ...settings };
  }

  private unavailable(operation: string): Promise<never> {
    return Promise.reject(
      new PaymentDeviceUnavailableError(`${this.vendor}: ${operation} is not available on this register`),
    );
  }

  connect(): Promise<boolean> {
    return this.unavailable('connecting the terminal');
  }

  config(): Promise<void> {
    return this.unavailable('the terminal settings');
  }

  purchase(): Promise<never> {
    return this.unavailable('card payment');
  }

  refund(): Promise<never> {
    return this.unavailable('card refund');
  }

  settlement(): Promise<never> {
    return this.unavailable('settlement');
  }

  deposit(): Promise<void> {
    return this.unavailable('cash in');
  }

  withdraw(): Promise<void> {
    return this.unavailable('cash out');
  }

  maintenance(): Promise<void> {
    return this.unavailable('maintenance');
  }
}
