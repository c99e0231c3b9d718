import { TabController } from '../../framework/controllers/tab_controller';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { InstructionDialogAction, InstructionDialogActionCreator } from './action';
import type { InstructionDialogState } from './state';

/** The chosen list scrolls to a new entry in this long, slowing down at the end. */
const SCROLL_MS = 500;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** At each opening: a tab controller over the pages, whose changes set the page index. */
function _onConfigController(_action: unknown, ctx: Context<InstructionDialogState>): void {
  const controller = new TabController(ctx.state.pages.length);
  const listener = () => ctx.dispatch(InstructionDialogActionCreator.onUpdatePageIndex(controller.index));
  controller.addListener(listener);
  Object.assign(ctx.state, { tabController: controller, listener });
  ctx.dispatch(InstructionDialogAction.updateData());
}

/** "ok" hands the state to the host, the cross nothing; then the chosen list is emptied and the dialog closes. */
function _onCloseDialog(isOK: boolean, ctx: Context<InstructionDialogState>): void {
  ctx.state.callback?.(isOK ? ctx.state : null);
  ctx.dispatch(InstructionDialogAction.reset());
  ctx.navigator.pop();
}

export const instructionDialogEffect: EffectTable<InstructionDialogState> = {
  ...Lifecycle.effects<InstructionDialogState>({ initState: _onConfigController }),
  ...InstructionDialogAction.effects<InstructionDialogState>({
    close: (action, ctx) => _onCloseDialog(action.payload.isOK, ctx),
    // Only while the list is on screen.
    scroll2Bottom: (_action, ctx) => {
      const list = ctx.state.scrollController;
      if (list.hasClients)
        void list.animateTo(list.maxScrollExtent, { durationMs: SCROLL_MS, curve: easeOut });
    },
  }),
};
