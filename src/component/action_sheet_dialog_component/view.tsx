/*
 * Draws the sheet through ActionSheetBody from the host's state. Choosing and closing are only
 * dispatched here, and the effect then pops the sheet and calls the host.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { ActionSheetBody } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { ActionSheetDialogAction } from './action';
import type { ActionSheetDialogState } from './state';

const WHITE = 0xffffffff;

/** Option i takes colour i; options past the list take the first colour, and no colours at all give white. */
export function optionColor(colors: readonly number[], index: number): number {
  // Without this check an empty list would give undefined, as colors[0] does not exist either.
  if (colors.length === 0) return WHITE;
  // With four colours, index 5 finds nothing and takes entry 0. Using ?? and not || keeps a colour
  // whose value is 0.
  return colors[index] ?? colors[0];
}

export function actionSheetDialogView(
  state: ActionSheetDialogState,
  ctx: Context<ActionSheetDialogState>,
): ReactNode {
  return (
    <ActionSheetBody
      testId="action-sheet-dialog"
      buttonHeight={state.buttonHeight}
      titles={state.titles}
      subTitles={state.subTitles}
      colorOf={(index) => optionColor(state.buttonColors, index)}
      onChoose={(index) => ctx.dispatch(ActionSheetDialogAction.btnDoneClicked(index))}
      onClose={() => ctx.dispatch(ActionSheetDialogAction.btnCloseClicked())}
    />
  );
}
