/*
 * Checks the totals that TakingService works out from takings lines. Most cases build lines with a
 * stored counted amount and a separately typed text, then compare both the returned total and what
 * the call wrote into the line. Later expectations in a case can depend on amounts stored by
 * earlier calls, so the order of calls matters.
 */
import { TakingDetail } from '../entity/taking_record';
import { writeWireJson } from '../utils/json/wire_json';
import { TakingService } from './taking_service';
import { NumberFormatError } from '../utils/string_util';

/**
 * The stored amount and the typed text are set independently, so a case can tell which of the two
 * was read.
 */
const line = (recordedAmount: number, countedAmount: number, typed: string): TakingDetail => {
  const detail = new TakingDetail({ recordedAmount, countedAmount });
  detail.countedController.text = typed;
  return detail;
};

describe('TakingService', () => {
  const service = TakingService.instance;

  it('gives 0 for every total of an empty list', () => {
    expect([
      service.getRecordedTotal([]),
      service.getCountedTotal([]),
      service.getDifferenceTotal([]),
    ]).toEqual([0, 0, 0]);
  });

  it('rounds each recorded amount before adding', () => {
    // 100.005 becomes 100.01 and 0.004 becomes 0, which add up to 100.01.
    expect(service.getRecordedTotal([line(100.005, 0, ''), line(0.004, 0, '')])).toBe(100.01);
  });

  it('counts typed money text and stores it, leaving out lines not typed', () => {
    const typed = line(1000, 5, '$1,234.50');
    const empty = line(50, 7, '');
    expect(service.getCountedTotal([typed, empty])).toBe(1234.5);
    expect([typed.countedAmount, empty.countedAmount]).toEqual([1234.5, 7]);
    // Reads the stored amounts: the 1234.5 written by the first call plus the untouched 7.
    expect(service.getCountedTotal([typed, empty], { byController: false })).toBe(1241.5);
  });

  it('stores each difference, an untyped line counting 0', () => {
    const over = line(100, 0, '100.30');
    const untyped = line(20.1, 20.1, '');
    // 100.30 - 100 gives 0.3 and 0 - 20.1 gives -20.1, together -19.8.
    expect(service.getDifferenceTotal([over, untyped])).toBe(-19.8);
    expect([over.differenceAmount, untyped.differenceAmount]).toEqual([0.3, -20.1]);
    // Uses the stored 20.1 instead of the empty input. It also overwrites the line's difference,
    // so it must follow the check of -20.1.
    expect(service.getDifference(untyped, { byController: false })).toBe(0);
  });

  it('sends the amounts it stores as reals, though the line came with whole numbers', () => {
    const detail = TakingDetail.fromJson({
      PayBy: 'CASH',
      CountedAmount: 0,
      RecordedAmount: 90,
      DifferenceAmount: 0,
    });
    detail.countedController.text = '100';
    service.getCountedTotal([detail]);
    service.getDifference(detail);
    // The counted amount and the difference are marked as reals when stored, hence 100.0 and 10.0;
    // the recorded 90 is not marked and stays whole.
    expect(writeWireJson(detail.toJson())).toContain(
      '"CountedAmount":100.0,"RecordedAmount":90,"FullRecordedAmount":0,"DifferenceAmount":10.0,',
    );
  });

  it('fails on typed text that is not money', () => {
    expect(() => service.getCountedTotal([line(1, 0, '12x')])).toThrow(NumberFormatError);
  });
});
