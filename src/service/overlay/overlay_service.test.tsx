import { act, render, screen } from '@testing-library/react';
import { renderLivePage } from '../testing/live_page_fixture';
import { useEffect } from 'react';
import { screen as design } from '../../framework/screen/screen';
import { OverlayService } from './overlay_service';
import { OverlayView, OverlayViewService, OverlayViewServiceForEFTPOSBackup, overlayViewKey, overlayViewKeyForEFTPOSBackup } from './overlay_view_service';

describe('OverlayService', () => {
  afterEach(() => OverlayService._hideOverlay());

  it('leaves no dimming behind when shown twice before it is hidden', () => {
    const { ctx } = renderLivePage();
    act(() => OverlayService._showOverlay(ctx));
    act(() => OverlayService._showOverlay(ctx));
    expect(screen.getAllByTestId('dimming-overlay')).toHaveLength(1);
    act(() => OverlayService._hideOverlay());
    expect(screen.queryAllByTestId('dimming-overlay')).toHaveLength(0);
  });

  it('hides on its own 2 s after an auto-hiding show, and hiding with none shown does nothing', () => {
    vi.useFakeTimers();
    try {
      const { ctx } = renderLivePage();
      act(() => OverlayService._hideOverlay());
      act(() => OverlayService._showOverlay(ctx, true));
      act(() => void vi.advanceTimersByTime(1_999));
      expect(screen.getAllByTestId('dimming-overlay')).toHaveLength(1);
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryAllByTestId('dimming-overlay')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('card-terminal overlay slots', () => {
  it.each([
    ['slot 1', overlayViewKey, OverlayViewService],
    ['slot 2', overlayViewKeyForEFTPOSBackup, OverlayViewServiceForEFTPOSBackup],
  ])('%s moves its page below the screen and back without reloading it', (_slot, key, service) => {
    design.resize(1024, 768);
    let mounts = 0;
    function HiddenPage() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <div data-testid="hidden-page" />;
    }
    render(
      <OverlayView viewKey={key}>
        <HiddenPage />
      </OverlayView>,
    );
    const box = () => screen.getByTestId(key.label!);
    act(() => service.onShow());
    expect(box().style.top).toBe('0px');
    act(() => service.onHide());
    expect(box().style.top).toBe('768px');
    expect(box().style.height).toBe('768px');
    act(() => service.onShow());
    expect(box().style.top).toBe('0px');
    expect(screen.getByTestId('hidden-page')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
