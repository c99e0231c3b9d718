import Decimal from 'decimal.js';
import type { TakingDetail } from '../entity/taking_record';
import { NumberRounding } from '../utils/number_rounding';
import { StringUtil } from '../utils/string_util';

const round2 = (value: number): number => NumberRounding.toPrecision(value, 2);

/** How a line's counted amount is read: from its input (with the shop's currency sign to drop), or from the line. */
export interface CountedFrom {
  readonly byController?: boolean;
  /** The sign the form puts before amounts; dropped before the input is read, whatever its length. */
  readonly currencySign?: string;
}

/** The amount in a line's input: the currency sign, "$" and the group separators dropped. */
function typedAmount(text: string, currencySign: string): number {
  const unsigned = currencySign === '' ? text : text.split(currencySign).join('');
  return StringUtil.getCurrencyValue(unsigned);
}

/** Sums money terms exactly, so that the totals staff compare carry no binary noise, then rounds to 2 decimals. */
const sum2 = (terms: number[]): number =>
  round2(terms.reduce((total, term) => total.plus(term), new Decimal(0)).toNumber());

/**
 * The three totals of a takings form: what the system recorded, what staff counted, and the difference. The
 * counted amount is read from each line's input while the form is open (`byController`), else from the line.
 * Input text that is not money fails with NumberFormatError.
 */
export class TakingService {
  private static singleton: TakingService | null = null;

  static get instance(): TakingService {
    TakingService.singleton ??= new TakingService();
    return TakingService.singleton;
  }

  getRecordedTotal(details: TakingDetail[]): number {
    return sum2(details.map((detail) => round2(detail.recordedAmount)));
  }

  /** Lines with an empty input are left out and keep their stored counted amount; the others store what was typed. */
  getCountedTotal(
    details: TakingDetail[],
    { byController = true, currencySign = '' }: CountedFrom = {},
  ): number {
    const terms: number[] = [];
    for (const detail of details) {
      if (!byController) {
        terms.push(round2(detail.countedAmount));
        continue;
      }
      const text = detail.countedController.text;
      if (text === '') continue;
      const counted = round2(typedAmount(text, currencySign));
      detail.countedAmount = counted;
      // Computed amounts go out as reals ("10.0"), whatever kind the back office sent the line's values in.
      detail.markReal('CountedAmount');
      terms.push(counted);
    }
    return sum2(terms);
  }

  /** Counted less recorded for one line (an empty input counts 0), stored into the line and returned. */
  getDifference(detail: TakingDetail, { byController = true, currencySign = '' }: CountedFrom = {}): number {
    const text = detail.countedController.text;
    const counted = byController ? (text === '' ? 0 : typedAmount(text, currencySign)) : detail.countedAmount;
    detail.differenceAmount = round2(new Decimal(counted).minus(detail.recordedAmount).toNumber());
    detail.markReal('DifferenceAmount');
    return detail.differenceAmount;
  }

  getDifferenceTotal(details: TakingDetail[], options: CountedFrom = {}): number {
    return sum2(details.map((detail) => this.getDifference(detail, options)));
  }
}
