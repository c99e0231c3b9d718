import type { ReactNode } from 'react';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { t } from '../../utils/i18n/translations';
import serverLinkIcon from '../../../assets/images/server_link.svg';
import { SettingsAction, SettingsActionCreator } from './action';
import { showChoiceSheet } from './choice_sheet';
import { beforeChoosing } from './choices';
import { unsetCashMachineType, type SettingsState } from './state';
import { choiceBox, ROW_GAP, statusBox, titleLabel } from './view_parts';

/**
 * A link test gives up after this long and shows red. The machines' own requests may wait minutes; the page stays
 * under the loading overlay only this long, and an answer that comes later is dropped.
 */
export const cashMachineLinkLimitMs = 10_000;

/** The sheet's entries as shown, and the type each one sends. */
const cashMachineChoices: readonly [label: string, type: string][] = [
  [unsetCashMachineType, 'unset'],
  ['Consillion', 'consillion'],
  ['Glory', 'glory'],
];

/** The chosen type into the page: one flag on at most, and the name shown; the link colour stays as it was. */
export function onCashMachineTypeChange(state: SettingsState, action: Action): SettingsState {
  const copy = state.clone();
  const type = action.payload;
  copy.gloryCashBoxEnable = type === 'glory';
  copy.consillionCashBoxEnable = type === 'consillion';
  copy.cashMachineTypeController.text =
    type === 'glory' ? 'Glory' : type === 'consillion' ? 'Consillion' : unsetCashMachineType;
  return copy;
}

/** The type sheet; a device chosen opens its own settings dialog, whose save tests the link again. */
export async function chooseCashMachine(ctx: Context<SettingsState>): Promise<void> {
  beforeChoosing(ctx);
  const labels = cashMachineChoices.map(([label]) => label);
  const index = await showChoiceSheet(ctx.navigator, 'settings-cash-machine-sheet', labels);
  if (index === undefined || !ctx.isLive) return;
  const type = cashMachineChoices[index][1];
  ctx.dispatch(SettingsActionCreator.onCashMachineTypeChange(type));
  const service = PageService.instance;
  const provider =
    type === 'glory' ? service.gloryProvider : type === 'consillion' ? service.consillionProvider : null;
  // A machine whose provider this register does not have opens nothing; its link test answers false.
  if (!provider?.config) return;
  const relink = () => {
    if (ctx.isLive) ctx.dispatch(SettingsAction.linkCashMachine());
  };
  try {
    await provider.config(ctx as Context<unknown>, relink);
  } catch (error) {
    LogUtil.d(`The cash machine's settings did not open: ${String(error)}`);
  }
}

/** The provider of the chosen machine, Consillion before Glory; none with neither chosen or its provider absent. */
function chosenMachine(state: SettingsState): { connect(): Promise<boolean> } | null {
  const service = PageService.instance;
  const provider = state.consillionCashBoxEnable
    ? service.consillionProvider
    : state.gloryCashBoxEnable
      ? service.gloryProvider
      : null;
  return provider?.connect ? { connect: () => provider.connect!() } : null;
}

/** Counts tests: only the newest writes its colour. */
let linkSequence = 0;

/**
 * Tests the chosen cash machine's link under the loading overlay and shows the answer green or red. With no machine
 * to ask the answer is false at once, and the overlay is not touched, so a search running at the page's start keeps
 * its own.
 */
export async function onLinkCashMachine(ctx: Context<SettingsState>): Promise<void> {
  const sequence = ++linkSequence;
  const machine = chosenMachine(ctx.state);
  if (!machine) {
    ctx.state.cashMachineLinked = false;
    ctx.dispatch(SettingsAction.updateUI());
    return;
  }
  ctx.overlay.loading.show();
  const linked = await new Promise<boolean>((resolve) => {
    const limit = ctx.timers.after(cashMachineLinkLimitMs, () => resolve(false));
    machine
      .connect()
      .then(
        (answer) => resolve(answer === true),
        (error: unknown) => {
          LogUtil.d(`The cash machine did not answer: ${String(error)}`);
          resolve(false);
        },
      )
      .finally(() => limit.cancel());
  });
  if (sequence !== linkSequence || !ctx.isLive) return;
  ctx.overlay.loading.dismiss();
  ctx.state.cashMachineLinked = linked;
  ctx.dispatch(SettingsAction.updateUI());
}

/** The cash machine row: the link colour and the type; a tap anywhere on it opens the type sheet. */
export function cashMachineRow(state: SettingsState, ctx: Context<SettingsState>): ReactNode {
  const choose = () => void chooseCashMachine(ctx);
  return (
    <div key="cashMachine" style={{ marginTop: h(ROW_GAP) }}>
      {titleLabel(t('cash_machine_type'))}
      <div
        data-testid="settings-cash-machine"
        role="button"
        onClick={(event) => {
          event.stopPropagation();
          choose();
        }}
        style={{ display: 'flex', gap: w(10), alignItems: 'center', cursor: 'pointer' }}
      >
        {statusBox('settings-cash-machine-status', state.cashMachineLinked, serverLinkIcon)}
        <div style={{ flex: 1, minWidth: 0 }}>
          {choiceBox('settings-cash-machine-type', state.cashMachineTypeController.text, choose)}
        </div>
      </div>
    </div>
  );
}
