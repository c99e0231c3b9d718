/*
 * Drives the chooser through its real effect, reducer and view, opened as a dialog over a small
 * host page. The helper fills the host's chooser state, opens the dialog and returns the list to
 * which both callbacks add their answers, so a test taps first and reads that list afterwards.
 * Layout is checked through the panel's height and the cell texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { definePage, slot } from '../../framework/page/define';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { TableBookingEntity } from '../../entity/table_booking_res_entity';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { ReserveConfirmComponent, ReserveConfirmConnector } from './component';
import { ReserveConfirmState } from './state';

/**
 * The slot's connector works on a host that keeps the chooser's state under this field, and the
 * tests fill that same object before the dialog opens.
 */
class Host {
  reserveConfirmState = new ReserveConfirmState();
}

const HostPage = definePage<Host>({
  name: 'ChooserHost',
  initState: () => new Host(),
  slots: { ReserveConfirmComponent: slot(ReserveConfirmComponent, ReserveConfirmConnector<Host>()) },
  // The host draws nothing of its own, so what the tests find on the screen comes from the dialog.
  view: () => <div />,
});

/**
 * Partial bookings are laid over a fresh entity, so a test names only the fields it cares about
 * and the rest keep the entity's defaults.
 */
function openChooser(bookings: Partial<TableBookingEntity>[]) {
  const { ctx } = renderPage(HostPage);
  const answers: Array<[string | null, boolean]> = [];
  Object.assign(ctx.state.reserveConfirmState, {
    bookingList: bookings.map((fields) => Object.assign(new TableBookingEntity(), fields)),
    selIndex: -1,
    // Both callbacks record a booking by its reserve number alone, which keeps the expected
    // answers short: ['R2', false] for a choice, [null, true] for a walk-in.
    doneCallback: (booking: TableBookingEntity | null, walkIn: boolean) =>
      answers.push([booking?.reserveNo ?? null, walkIn]),
    walkingInGuest: (booking: TableBookingEntity | null, walkIn: boolean) =>
      answers.push([booking?.reserveNo ?? null, walkIn]),
  });
  act(() => {
    // The dialog's future is dropped on purpose: it would settle only after the dialog closes, and
    // the tests need to go on while it is open.
    void ctx.overlay.showDialog({
      barrierDismissible: false,
      barrierColor: 'transparent',
      builder: () => ctx.buildComponent('ReserveConfirmComponent'),
    });
  });
  return answers;
}

const tapOn = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

// The deposit cell reads its sign from this shared service, so the expected '$0.00' depends on
// setting it first.
beforeEach(() => (PageService.instance.currencySign = '$'));

describe('the booking chooser', () => {
  it('shows no title row without bookings, 260 high; OK only closes', async () => {
    const answers = openChooser([]);
    expect(screen.queryByTestId('reserve-confirm-title-row')).toBeNull();
    expect(screen.getByTestId('reserve-confirm').style.height).toBe('260px');
    tapOn('reserve-confirm-ok');
    await waitFor(() => expect(screen.queryByTestId('reserve-confirm')).toBeNull());
    // With nothing marked the effect closes the dialog and returns before it reaches doneCallback,
    // hence no answer at all rather than one with null.
    expect(answers).toEqual([]);
  });

  it('answers a walk-in with no booking, also when there are none', () => {
    const answers = openChooser([]);
    tapOn('reserve-confirm-walk-in');
    expect(answers).toEqual([[null, true]]);
  });

  it('shows each booking, an absent count empty and an absent deposit as 0, and answers the one marked', () => {
    const answers = openChooser([
      { reserveNo: 'R1', guest: 'Ms Ho', people: null, deposit: null, bookingHour: '19:00' },
      { reserveNo: 'R2', guest: 'Mr Ng', people: 4, deposit: 50 },
    ]);
    // Two bookings and the title row make 3 rows of 60, plus 200 for the frame: 380.
    expect(screen.getByTestId('reserve-confirm').style.height).toBe('380px');
    // The first child is the check mark's cell, which has no text, so index 0 here is the reserve
    // number.
    const cells = (row: number) =>
      [...screen.getAllByTestId('reserve-confirm-row')[row].children]
        .slice(1)
        .map((cell) => cell.textContent);
    expect(cells(0)).toEqual(['R1', 'Ms Ho', '', '', '19:00', '', '', '$0.00']);
    expect(cells(1)[2]).toBe('4');
    act(() => fireEvent.click(screen.getAllByTestId('reserve-confirm-row')[1]));
    expect(screen.getAllByTestId('reserve-confirm-row').map((row) => row.dataset.selected)).toEqual([
      'false',
      'true',
    ]);
    tapOn('reserve-confirm-ok');
    expect(answers).toEqual([['R2', false]]);
  });

  it('gives the scanner its focus on a tap beside the panel and stays open', () => {
    // The focus request is replaced by an empty function, so the test sees the call without moving
    // any real focus.
    const focus = vi.spyOn(KeyboardPressedService.instance, 'requestScanFocus').mockImplementation(() => {});
    openChooser([{ reserveNo: 'R1' }]);
    tapOn('reserve-confirm-backdrop');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reserve-confirm')).toBeTruthy();
    focus.mockRestore();
  });
});
