import { ChangeNotifier } from '../controllers/change_notifier';

/** How far a wheel notch or a trackpad swipe has to move before the wheel steps one row. */
const WHEEL_DELTA_PER_ROW = 40;
/** A press that moves less than this is a tap, not a drag: fingers wobble a little on a touch screen. */
const TAP_SLOP_PX = 6;

/**
 * The position of one scroll wheel, in rows: a whole row when at rest, fractional while a finger drags it. The
 * wheel never wraps: the position stays within the first and the last row.
 */
export class FixedExtentScrollController extends ChangeNotifier {
  private item: number;
  private offset: number;
  private count = 0;
  private drag: { readonly startY: number; readonly startOffset: number; readonly extent: number } | null =
    null;
  private wheelDelta = 0;

  constructor(initialItem = 0) {
    super();
    this.item = initialItem;
    this.offset = initialItem;
  }

  /** The row at rest under the centre line. */
  get selectedItem(): number {
    return this.item;
  }

  /** Where the wheel stands now, in rows (fractional during a drag). */
  get position(): number {
    return this.offset;
  }

  get isDragging(): boolean {
    return this.drag !== null;
  }

  /** Moves the wheel to a row at once. It does not report to the selection handler: only the user's moves do. */
  jumpToItem(item: number): void {
    this.drag = null;
    this.settle(item);
  }

  /** @internal The wheel tells its controller how many rows it has on each render. */
  setItemCount(count: number): void {
    this.count = count;
  }

  /** @internal */
  startDrag(y: number, extent: number): void {
    if (this.count <= 0) return;
    this.drag = { startY: y, startOffset: this.offset, extent };
  }

  /** @internal */
  updateDrag(y: number): void {
    if (!this.drag) return;
    const moved = (this.drag.startY - y) / this.drag.extent;
    this.offset = Math.min(Math.max(this.drag.startOffset + moved, 0), this.lastItem);
    this.notifyListeners();
  }

  /**
   * @internal Comes to rest on the nearest row; answers that row when it differs from the one before. A press that
   * hardly moved is a tap: the wheel turns to the row that was tapped, `tapOffset` rows away from the centre line.
   */
  endDrag(y: number, tapOffset: number): number | null {
    if (!this.drag) return null;
    const { startY, startOffset } = this.drag;
    this.drag = null;
    if (Math.abs(y - startY) < TAP_SLOP_PX) return this.moveTo(Math.round(startOffset + tapOffset));
    return this.moveTo(Math.round(this.offset));
  }

  /** @internal A mouse wheel or trackpad scroll; answers the new row when it changed. */
  scrollBy(deltaY: number): number | null {
    if (this.count <= 0 || this.drag) return null;
    this.wheelDelta += deltaY;
    const rows = Math.trunc(this.wheelDelta / WHEEL_DELTA_PER_ROW);
    if (rows === 0) return null;
    this.wheelDelta -= rows * WHEEL_DELTA_PER_ROW;
    return this.moveTo(this.item + rows);
  }

  /** @internal An arrow key; answers the new row when it changed. */
  selectItem(item: number): number | null {
    if (this.count <= 0 || this.drag) return null;
    return this.moveTo(item);
  }

  private get lastItem(): number {
    return Math.max(this.count - 1, 0);
  }

  private moveTo(item: number): number | null {
    const before = this.item;
    this.settle(Math.min(Math.max(item, 0), this.lastItem));
    return this.item === before ? null : this.item;
  }

  private settle(item: number): void {
    this.item = item;
    this.offset = item;
    this.notifyListeners();
  }
}
