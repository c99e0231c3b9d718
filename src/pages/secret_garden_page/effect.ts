/*
 * Loads the proxy switch and address when the page starts, and stores the switch as soon as it is
 * moved. Both paths change the state in place and then dispatch updateData, whose reducer copies
 * it so that the page builds again. The address is stored by the reducer's saveProxy, not here.
 */
import { PrefKeys, prefFlagText } from '../../config/pref_keys';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { SecretGardenAction } from './action';
import type { SecretGardenState } from './state';

/** Both values as they were kept; the switch is on only for the exact text "true". */
async function onInitState(_action: unknown, ctx: Context<SecretGardenState>): Promise<void> {
  const storage = StorageUtil.instance;
  const open = await storage.sp_getString(PrefKeys.secretGardenOpenProxy);
  const address = await storage.sp_getString(PrefKeys.secretGardenProxy);
  // The page may have been closed during the two reads; its state must then be left alone.
  if (!ctx.isLive) return;
  ctx.state.proxyEnabled = open === 'true';
  ctx.state.proxyController.text = address ?? '';
  ctx.dispatch(SecretGardenAction.updateData());
}

/** The switch is kept at once, in the sign-in object and the preferences. */
function onSwitchProxy(on: unknown, ctx: Context<SecretGardenState>): void {
  // The payload arrives as unknown, so anything but a boolean is dropped before it can reach the
  // service or the preferences.
  if (typeof on !== 'boolean') return;
  ctx.state.proxyEnabled = on;
  PageService.instance.secretGardenOpenProxy = on;
  void StorageUtil.instance.sp_setString(PrefKeys.secretGardenOpenProxy, prefFlagText(on));
  ctx.dispatch(SecretGardenAction.updateData());
}

export const secretGardenEffect: EffectTable<SecretGardenState> = {
  ...SecretGardenAction.effects<SecretGardenState>({
    action: () => undefined,
    switchProxy: (action, ctx) => onSwitchProxy(action.payload, ctx),
  }),
  ...Lifecycle.effects<SecretGardenState>({ initState: onInitState }),
};
