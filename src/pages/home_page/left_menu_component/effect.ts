import type { ActionOf, Context } from '../../../framework';
import { LeftMenuAction } from './action';
import type { LeftMenuState } from './state';

/** How long a tapped cell stays red before its command runs, so the tap is seen. */
const highlightMs = 200;

export const leftMenuEffect = LeftMenuAction.effects<LeftMenuState>({
  action: () => undefined,
  selectCell: onSelectCell,
});

// A later tap does not cancel an earlier one's timer: each command runs 200 ms after its own tap, and the earlier
// reset may clear the later highlight a little sooner.
function onSelectCell(action: ActionOf<typeof LeftMenuAction.selectCell>, ctx: Context<LeftMenuState>): void {
  const cellName = action.payload;
  ctx.state.selectedCell = cellName;
  ctx.dispatch(LeftMenuAction.updateData());
  ctx.timers.after(highlightMs, () => {
    ctx.state.selectedCell = '';
    ctx.dispatch(LeftMenuAction.updateData());
    ctx.state.cellCallback?.(cellName, '');
  });
}
