/*
 * Renders the page frame and fires pointer-downs at it, checking which of them reach `onTap` and
 * the idle timer, and which bar stands on top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PageService } from '../page_service/page_service';
import { KeloScaffold } from './kelo_scaffold';

describe('KeloScaffold', () => {
  it('restarts the idle timer on every pointer-down in the body, after onTap, even where the touched control ignores it', () => {
    const calls: string[] = [];
    // The spy stands in for the real countdown and writes to the same list as `onTap`, so the list
    // shows the order of the two.
    const startTimer = vi
      .spyOn(PageService.instance, 'startTimer')
      .mockImplementation(() => calls.push('startTimer'));
    const ignored = vi.fn();
    render(
      <KeloScaffold
        onTap={() => calls.push('onTap')}
        appBar={<header data-testid="own-bar" />}
        body={
          <button type="button" disabled onPointerDown={ignored}>
            disabled
          </button>
        }
      />,
    );
    // The frame listens in the capture phase on the wrapper above the button, so it hears the
    // touch before the control does.
    fireEvent.pointerDown(screen.getByText('disabled'));
    fireEvent.pointerDown(screen.getByTestId('kelo-scaffold-body'));
    expect(calls).toEqual(['onTap', 'startTimer', 'onTap', 'startTimer']);
    // The top bar is not part of the body.
    fireEvent.pointerDown(screen.getByTestId('own-bar'));
    expect(calls).toHaveLength(4);
    // `PageService.instance` outlives this test, so a spy left in place would reach into the later
    // ones.
    startTimer.mockRestore();
  });

  it('lets the touch reach the view under the finger', () => {
    const pressed = vi.fn();
    render(<KeloScaffold body={<div data-testid="target" onPointerDown={pressed} />} />);
    fireEvent.pointerDown(screen.getByTestId('target'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('shows the flat top bar unless given another', () => {
    const { unmount } = render(<KeloScaffold body={null} />);
    expect(screen.getByTestId('state-bar').style.height).toBe('0px');
    // Without the unmount, the first frame's flat bar would still be in the document and
    // `queryByTestId` would find it.
    unmount();
    render(<KeloScaffold body={null} appBar={<header data-testid="own-bar" />} />);
    expect(screen.queryByTestId('state-bar')).toBeNull();
    expect(screen.getByTestId('own-bar')).toBeTruthy();
  });
});
