import { fireEvent, render, screen } from '@testing-library/react';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { cleanTipsText, getTips, tipsController } from './tips_dialog';

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  PageService.instance.currencySign = '$';
});

describe('the tips dialog', () => {
  it.each([
    ['1,234.50', '1234.50'],
    ['$4.50', '4.50'],
    ['1，000', '1000'],
    ['', '0'],
  ])('hands %j on as %j', (typed, handed) => {
    expect(cleanTipsText(typed)).toBe(handed);
  });

  it('starts from each caller’s tips, hands "yes" the cleaned text and leaves "no" to the cancel callback', () => {
    const closed: string[] = [];
    const done = vi.fn();
    const cancel = vi.fn();
    const first = render(getTips({ close: () => closed.push('first') }, '5.00', done, cancel));
    expect(screen.getByText('Tips($)')).toBeTruthy();
    tipsController().text = '1,234.50';
    fireEvent.click(screen.getByTestId('tips-yes'));
    expect(done.mock.calls).toEqual([['1234.50']]);
    first.unmount();

    render(getTips({ close: () => closed.push('second') }, '0.00', done, cancel));
    expect(tipsController().text).toBe('0.00');
    fireEvent.click(screen.getByTestId('tips-no'));
    expect([closed, done.mock.calls.length, cancel.mock.calls.length]).toEqual([['first', 'second'], 1, 1]);
  });
});
