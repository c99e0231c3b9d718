import { LocalLogService } from '../log/local_log_service';
import { AppErrorService } from './app_error_service';

beforeEach(() => {
  AppErrorService.resetForTest();
  LocalLogService.resetForTest();
});

describe('the failed views', () => {
  it('hold a view failing again the same way on each redraw once, logged once, and try its newest retry', () => {
    const service = AppErrorService.instance;
    const tried: string[] = [];
    service.report(new Error('no slot'), 'HomePage', () => tried.push('first'));
    const shown = service.failures();
    service.report(new Error('no slot'), 'HomePage', () => tried.push('second'));
    service.report(new TypeError('bad line'), 'HomePage', () => tried.push('other'));
    expect(shown).toHaveLength(1);
    expect(service.failures().map((failure) => failure.message)).toEqual([
      'Error: no slot',
      'TypeError: bad line',
    ]);
    expect(
      LocalLogService.instance.messages.filter((entry) => entry.includes('The view of HomePage failed')),
    ).toHaveLength(2);

    service.backToTheOrder(null);
    expect(tried).toEqual(['second', 'other']);
    expect(service.failures()).toEqual([]);
  });
});
