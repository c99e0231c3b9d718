/*
 * Runs the display's end of the link over one socket held at module level, opened when the page
 * starts and closed when it goes. Incoming datagrams are logged first, then their code may bind or
 * release the display. Binding, releasing and renaming change the device record in place and
 * dispatch a send, which broadcasts that record under code "101"; updateUI then copies the changed
 * state.
 */
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import {
  deviceOf,
  probeDevice,
  sendProbe,
  startProbe,
  type ProbeSocket,
} from '../sub_screen_page/link_probe_socket';
import { ScoketTestAction, ScoketTestActionCreator } from './action';
import type { ScoketTestState } from './state';

// The page's socket: it plays a display, so it listens on the display's port and announces itself to the register's.
let probe: ProbeSocket | null = null;

function update(ctx: Context<ScoketTestState>): void {
  ctx.dispatch(ScoketTestAction.updateUI());
}

async function _onInit(ctx: Context<ScoketTestState>): Promise<void> {
  probe = await startProbe('display', {
    onOwnAddress: (address) => {
      ctx.state.ownAddress = address;
      ctx.state.deviceInfo = probeDevice(address, '', '');
      update(ctx);
    },
    onDatagram: (text, envelope) => {
      ctx.state.log += `\n${text}`;
      handle(envelope.code, () => deviceOf(envelope).address, ctx);
      update(ctx);
    },
  });
  // The own address may have been reported while the socket was starting; the record made then is
  // kept.
  ctx.state.deviceInfo ??= probeDevice(ctx.state.ownAddress, '', '');
}

/**
 * The sender comes as a function, so the envelope is asked for an address only under "104" and
 * "102".
 */
function handle(code: string | null, sender: () => string | null, ctx: Context<ScoketTestState>): void {
  const info = ctx.state.deviceInfo;
  if (!info) return;
  switch (code) {
    case '104':
      // Only the register it is bound to releases it; it announces itself either way.
      if (info.remoteAddress === sender()) info.remoteAddress = '';
      ctx.dispatch(ScoketTestActionCreator.onSendMessage());
      return;
    case '102':
      // The first register wins: while an address is held, a "102" from another one changes
      // nothing.
      if (info.remoteAddress) return;
      ctx.dispatch(ScoketTestActionCreator.onBind(sender() ?? ''));
      return;
    default:
    // "103" and everything else is only logged.
  }
}

async function _onSendMessage(ctx: Context<ScoketTestState>): Promise<void> {
  const info = ctx.state.deviceInfo;
  // Before the socket is up, or after it is let go, a send is dropped silently.
  if (!probe || !info) return;
  await sendProbe(probe, info.toJson(), '101', probe.broadcastAddress);
}

function _onBind(address: string, ctx: Context<ScoketTestState>): void {
  if (!ctx.state.deviceInfo) return;
  ctx.state.deviceInfo.remoteAddress = address;
  ctx.dispatch(ScoketTestActionCreator.onSendMessage());
  update(ctx);
}

function _onSetAlias(alias: string, ctx: Context<ScoketTestState>): void {
  if (!ctx.state.deviceInfo) return;
  ctx.state.deviceInfo.alias = alias;
  ctx.dispatch(ScoketTestActionCreator.onSendMessage());
  update(ctx);
}

async function _onDispose(): Promise<void> {
  const closing = probe;
  // Cleared before the wait, so a send during closing already finds no socket.
  probe = null;
  await closing?.close();
}

export const scoketTestEffect: EffectTable<ScoketTestState> = {
  ...Lifecycle.effects<ScoketTestState>({
    initState: (_action, ctx) => _onInit(ctx),
    dispose: () => _onDispose(),
  }),
  ...ScoketTestAction.effects<ScoketTestState>({
    sendMessage: (_action, ctx) => _onSendMessage(ctx),
    bind: (action, ctx) => _onBind(action.payload, ctx),
    setAlias: (action, ctx) => _onSetAlias(action.payload, ctx),
  }),
};
