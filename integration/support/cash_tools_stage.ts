import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import { CashDeclarationPage } from '../../src/pages/cash_declaration_page/page';
import type {
  CashDeclarationPageArgs,
  CashDeclarationState,
} from '../../src/pages/cash_declaration_page/state';
import { CashInOutPage } from '../../src/pages/cash_in_out_page/page';
import type { CashInOutState } from '../../src/pages/cash_in_out_page/state';
import type { SessionStage } from './session_stage';

/** Opens the cash in and out page for "demo" with a type (0 cash in, 1 cash out) and an amount typed. */
export function openCashInOut(
  stage: SessionStage,
  typeIndex: number,
  amount: string,
): Context<CashInOutState> {
  void stage.navigator.push(pageRoute(CashInOutPage), {
    name: 'cash_in_out_page',
    arguments: { operatorName: 'demo' },
  });
  const ctx = livePageOf<CashInOutState>(stage.navigator.currentRoute)!.logic.ctx;
  ctx.state.typeIndex = typeIndex;
  ctx.state.amountController.text = amount;
  return ctx;
}

/** Opens the cash declaration page with its route arguments. */
export function openCashDeclaration(
  stage: SessionStage,
  args: CashDeclarationPageArgs,
): Context<CashDeclarationState> {
  void stage.navigator.push(pageRoute(CashDeclarationPage), {
    name: 'cash_declaration_page',
    arguments: args,
  });
  return livePageOf<CashDeclarationState>(stage.navigator.currentRoute)!.logic.ctx;
}

/** The counts of the declaration's rows as they show, top row first. */
export const shownCounts = (ctx: Context<CashDeclarationState>) =>
  ctx.state.cashList.map((row) => row.controller.text);
