/*
 * Shows and hides the dimming layer on a live page and counts its elements. The service holds the
 * layer in static fields, so hiding after each test keeps it from reaching the next.
 */
import { act, screen } from '@testing-library/react';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { OverlayService } from './overlay_service';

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
    // Faked before the show, so that the 2 s timer it starts is one the test can advance.
    vi.useFakeTimers();
    try {
      const { ctx } = renderLivePage();
      act(() => OverlayService._hideOverlay());
      act(() => OverlayService._showOverlay(ctx, true));
      // `void` drops the returned value, so `act` sees a plain synchronous callback.
      act(() => void vi.advanceTimersByTime(1_999));
      expect(screen.getAllByTestId('dimming-overlay')).toHaveLength(1);
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryAllByTestId('dimming-overlay')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
