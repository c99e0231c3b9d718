import { deviceOs } from '../../config/device_class';
import { ScaleModel, ScalePort } from '../../entity/scale_model';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import { PluginScale } from '../../plugin_scale/plugin_scale';
import { LogUtil } from '../../utils/log_util';
import { SettingsAction, SettingsActionCreator } from './action';
import { showChoiceSheet } from './choice_sheet';
import { beforeChoosing } from './choices';
import type { SettingsState } from './state';

/** The scale is set here only on Android; elsewhere this page never reads or writes it. */
const scaleSetHere = () => deviceOs() === 'android';

/** Where the scale's choices come from; tests give their own channel through it. */
export const scaleChoices = {
  models: () => PluginScale.scaleList(),
  ports: () => PluginScale.portList(),
};

/** The choices, awaited before the sheet opens, each shown by its name; the one chosen is sent at once. */
async function chooseScaleSetting<T extends { desc: string | null }>(
  ctx: Context<SettingsState>,
  testId: string,
  list: () => Promise<T[]>,
  send: (choice: T) => Action,
): Promise<void> {
  if (!scaleSetHere()) return;
  const choices = await list();
  beforeChoosing(ctx);
  const index = await showChoiceSheet(
    ctx.navigator,
    testId,
    choices.map((choice) => choice.desc ?? ''),
  );
  if (index !== undefined && ctx.isLive) ctx.dispatch(send(choices[index]));
}

/** The scale models; the one chosen is kept at once. */
export function chooseScaleModel(ctx: Context<SettingsState>): Promise<void> {
  const models = async () =>
    (await scaleChoices.models()).map((entry) => new ScaleModel(entry.model, entry.name));
  return chooseScaleSetting(ctx, 'settings-scale-model-sheet', models, SettingsActionCreator.onScaleModel);
}

/** The ports the till reports now, listed afresh at each opening; the one chosen is kept at once. */
export function chooseScalePort(ctx: Context<SettingsState>): Promise<void> {
  const ports = async () =>
    (await scaleChoices.ports()).map((entry) => new ScalePort(entry.port, entry.name));
  return chooseScaleSetting(ctx, 'settings-scale-port-sheet', ports, SettingsActionCreator.onScalePort);
}

function storeScale(): void {
  KeloScaleInfoService.instance
    .setScaleInfo()
    .catch((error: unknown) => LogUtil.d(`The scale setting was not stored: ${String(error)}`));
}

/**
 * The model chosen, kept in the scale setting and stored with the port it had. The ordering page opens the scale
 * when it starts, so one already open keeps its connection.
 */
export function onScaleModel(ctx: Context<SettingsState>, model: unknown): void {
  if (!scaleSetHere() || !(model instanceof ScaleModel)) return;
  KeloScaleInfoService.instance.scale.modelInfo = model;
  storeScale();
  ctx.state.scaleModelController.text = model.desc ?? '';
  ctx.dispatch(SettingsAction.updateUI());
}

/** The port chosen, kept and stored with the model it had. */
export function onScalePort(ctx: Context<SettingsState>, port: unknown): void {
  if (!scaleSetHere() || !(port instanceof ScalePort)) return;
  KeloScaleInfoService.instance.scale.portInfo = port;
  storeScale();
  ctx.state.scalePortController.text = port.desc ?? '';
  ctx.dispatch(SettingsAction.updateUI());
}
