/**
 * The turn in which the rest of a tap on a menu cell runs: once the tap's own handling is over, before the next
 * frame. A cell takes the turn as its click reaches it, before its button's handler draws anything (the pressed
 * mask), so that the tap's line is worked out first and the page draws the pressed cell and the new line together,
 * in one redraw, rather than the mask in one and the line in another within the same task.
 */
let reserved: { run: (() => void) | null } | null = null;

/** Takes the turn for the click that is starting; a turn already taken in this task stands. */
export function reserveTapTurn(): void {
  if (reserved) return;
  const turn: { run: (() => void) | null } = { run: null };
  reserved = turn;
  queueMicrotask(() => {
    reserved = null;
    turn.run?.();
  });
}

/** Runs the rest of a tap in the turn taken for it, or, where none was taken, once the tap's handling is over. */
export function inTapTurn(run: () => void): void {
  if (reserved && reserved.run === null) reserved.run = run;
  else queueMicrotask(run);
}
