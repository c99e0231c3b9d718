/*
 * Drives the wheel controller without a view, through drags, taps, scroll steps and jumps. A
 * user's move returns the row it newly came to rest on, or null when the selection stays.
 */
import { FixedExtentScrollController } from './wheel_controller';

const ROW = 36;

function wheelOf(count: number, initial = 0): FixedExtentScrollController {
  const controller = new FixedExtentScrollController(initial);
  controller.setItemCount(count);
  return controller;
}

describe('FixedExtentScrollController', () => {
  // Start row, pointer y at the start and at the end, reported row. From 300 to 210 is 90 pixels,
  // 2.5 rows of 36, so 5 becomes 7.5 and rests on 8.
  it.each([
    ['a drag of two and a half rows up comes to rest three rows on', 5, 300, 210, 8],
    ['a drag past the last row stops on it', 5, 300, -3000, 9],
    ['a drag past the first row stops on it', 5, 300, 3000, 0],
    ['a drag of a third of a row comes back', 5, 300, 288, null],
  ])('%s', (_case, initial, from, to, reported) => {
    const wheel = wheelOf(10, initial);
    wheel.startDrag(from, ROW);
    wheel.updateDrag(to);
    expect(wheel.endDrag(to, 0)).toBe(reported);
    expect(wheel.selectedItem).toBe(reported ?? initial);
    expect(wheel.position).toBe(wheel.selectedItem);
  });

  it('turns to a tapped row and reports it, but not a tap on the row at rest', () => {
    const wheel = wheelOf(10, 4);
    wheel.startDrag(100, ROW);
    // Two pixels of travel still count as a tap; 2.2 rows below the centre rounds to 2, so 4
    // becomes 6.
    expect(wheel.endDrag(102, 2.2)).toBe(6);
    wheel.startDrag(100, ROW);
    expect(wheel.endDrag(100, 0.3)).toBeNull();
  });

  it('steps one row per notch of the mouse wheel and keeps what is left of a swipe', () => {
    const wheel = wheelOf(10, 4);
    expect(wheel.scrollBy(20)).toBeNull();
    // The 20 kept from the call before makes 40, enough for one row.
    expect(wheel.scrollBy(20)).toBe(5);
    expect(wheel.scrollBy(-120)).toBe(2);
    expect(wheel.scrollBy(-400)).toBe(0);
  });

  it('jumps without reporting, and a wheel without rows takes no move', () => {
    const wheel = wheelOf(10);
    let told = 0;
    wheel.addListener(() => told++);
    wheel.jumpToItem(7);
    expect([wheel.selectedItem, told]).toEqual([7, 1]);
    const empty = wheelOf(0);
    empty.startDrag(0, ROW);
    expect([empty.isDragging, empty.scrollBy(200), empty.selectItem(1)]).toEqual([false, null, null]);
  });
});
