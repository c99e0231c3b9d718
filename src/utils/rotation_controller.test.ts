/*
 * Drives the controller with frames run by hand, so its progress depends on the times given to
 * runAt and not on a real clock. The controller asks for one frame at a time, and pending tells
 * whether one is still waiting.
 */
import { type FrameScheduler, getRotationController } from './rotation_controller';

/** Frames run by hand at the times a test gives. */
function manualFrames(): { frames: FrameScheduler; runAt: (timeMs: number) => void; pending: () => number } {
  let queue: ((timeMs: number) => void)[] = [];
  return {
    frames: (callback) => {
      queue.push(callback);
      return () => (queue = queue.filter((c) => c !== callback));
    },
    runAt: (timeMs) => {
      // The queue is emptied before the callbacks run, because a running step queues its next
      // frame, and that one has to wait for the next runAt.
      const due = queue;
      queue = [];
      for (const callback of due) callback(timeMs);
    },
    pending: () => queue.length,
  };
}

describe('getRotationController', () => {
  it('turns half a turn in 400 ms and back', () => {
    const clock = manualFrames();
    const controller = getRotationController(clock.frames);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    controller.forward();
    // The first frame only fixes the start time, so 1000 gives 0; 1200 is 200 of 400 ms, half the
    // way to 0.5, which gives 0.25.
    for (const t of [1000, 1200, 1400]) clock.runAt(t);
    expect(seen).toEqual([0, 0.25, 0.5]);
    expect(controller.isAnimating).toBe(false);
    controller.reverse();
    for (const t of [2000, 2100, 2400]) clock.runAt(t);
    expect(controller.value).toBe(0);
    expect(clock.pending()).toBe(0);
  });

  it('stops on dispose', () => {
    const clock = manualFrames();
    const controller = getRotationController(clock.frames);
    controller.forward();
    // This frame queues another one, so dispose has a frame to cancel.
    clock.runAt(0);
    controller.dispose();
    expect(clock.pending()).toBe(0);
  });
});
