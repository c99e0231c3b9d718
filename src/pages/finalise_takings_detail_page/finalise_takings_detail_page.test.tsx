/*
 * Renders the takings detail page through a real Navigator and checks its header, its starting
 * values and its close button. The page takes its user and terminal from the PageService
 * singleton, so each test depends on what that singleton holds when the page opens. The first test
 * fills it, and the cleanup empties it again for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoginUser } from '../../entity/login_user';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { pageRoute } from '../../framework/page/page_route';
import { PageService } from '../../service/page_service/page_service';
import { FinaliseTakingsDetailPage } from './page';

describe('the finalise takings detail page', () => {
  const service = PageService.instance;
  afterEach(() => {
    vi.useRealTimers();
    // The singleton outlives a test; without this reset the second test would show demo and
    // POS-01.
    Object.assign(service, { loginUser: null, machineId: null });
  });

  it('heads with the signed-in user, this terminal and the time it opened, a total of 0 and no lines', () => {
    // Only Date is faked, so timers keep running. Months count from 0, so month 2 is March, hence
    // 05/03 in the expected header.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30, 15), toFake: ['Date'] });
    Object.assign(service, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
    const navigator = new Navigator();
    // A page below this one gives close something to pop back to.
    const opener = definePage<unknown>({ name: 'Opener', initState: () => ({}), view: () => null });
    void navigator.push(pageRoute(opener), { name: 'home_page' });
    void navigator.push(pageRoute(FinaliseTakingsDetailPage), { name: 'finalise_takings_detail_page' });
    render(<NavigatorView navigator={navigator} />);

    // Compares the three fields in one go, so a failure shows the whole header at once.
    expect(
      ['operator', 'machine', 'time'].map(
        (field) => screen.getByTestId(`finalise-takings-detail-${field}`).textContent,
      ),
    ).toEqual(['demo', 'POS-01', '05/03/2026 09:30:15']);
    const total = screen.getByTestId<HTMLInputElement>('finalise-takings-detail-total');
    expect(total.value).toBe('0');
    // queryAllBy returns an empty array where getAllBy would throw.
    expect(screen.queryAllByTestId('finalise-takings-detail-cash-line')).toEqual([]);

    // Typing changes the field alone; save sends nothing and keeps the page.
    fireEvent.change(total, { target: { value: '120' } });
    fireEvent.click(screen.getByTestId('finalise-takings-detail-save'));
    expect(navigator.currentRoute?.name).toBe('finalise_takings_detail_page');

    act(() => fireEvent.click(screen.getByTestId('finalise-takings-detail-close')));
    expect(navigator.currentRoute?.name).toBe('home_page');
  });

  it('shows an empty operator and machine when neither is known', () => {
    const navigator = new Navigator();
    void navigator.push(pageRoute(FinaliseTakingsDetailPage), { name: 'finalise_takings_detail_page' });
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('finalise-takings-detail-operator').textContent).toBe('');
    expect(screen.getByTestId('finalise-takings-detail-machine').textContent).toBe('');
  });
});
