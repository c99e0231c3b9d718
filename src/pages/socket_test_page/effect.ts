import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { getPlatform, type UdpSocket } from '../../platform';
import { LogUtil } from '../../service/log/log_util';
import { loadDisplayLinkSettings } from '../sub_screen_page/display_link_settings';
import { errorText } from '../sub_screen_page/link_deps';
import {
  bindProbeSocket,
  deviceOf,
  probeDevice,
  probeOwnAddress,
  readProbeDatagram,
  sendProbe,
} from '../sub_screen_page/link_probe_socket';
import { ScoketTestAction, ScoketTestActionCreator } from './action';
import type { ScoketTestState } from './state';

// The page's socket and where it sends: it plays a display, so it listens on the display's port and announces
// itself to the register's, as the host's link settings say.
let socket: UdpSocket | null = null;
let DESTINATION_ADDRESS = '255.255.255.255';
let listenPort = 0;
let destinationPort = 0;

function update(ctx: Context<ScoketTestState>): void {
  ctx.dispatch(ScoketTestAction.updateUI());
}

async function _onInit(ctx: Context<ScoketTestState>): Promise<void> {
  const platform = getPlatform();
  const settings = await loadDisplayLinkSettings(platform);
  ctx.state.ownAddress = await probeOwnAddress(platform, settings, (address) => {
    ctx.state.ownAddress = address;
    update(ctx);
  });
  ctx.state.deviceInfo = probeDevice(ctx.state.ownAddress, '', '');
  if (!settings) return;
  DESTINATION_ADDRESS = settings.broadcastAddress;
  listenPort = settings.displayUdpPort;
  destinationPort = settings.registerUdpPort;
  socket = await bindProbeSocket(platform, listenPort);
  socket.onMessage((datagram) => {
    try {
      const { text, envelope } = readProbeDatagram(datagram);
      ctx.state.log += `\n${text}`;
      handle(envelope.code, () => deviceOf(envelope).address, ctx);
      update(ctx);
    } catch (error) {
      LogUtil.d(`A datagram was dropped: ${errorText(error)}`);
    }
  });
}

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
      if (info.remoteAddress) return;
      ctx.dispatch(ScoketTestActionCreator.onBind(sender() ?? ''));
      return;
    default:
    // "103" and everything else is only logged.
  }
}

async function _onSendMessage(ctx: Context<ScoketTestState>): Promise<void> {
  const info = ctx.state.deviceInfo;
  if (!socket || !info) return;
  await sendProbe(socket, info.toJson(), '101', DESTINATION_ADDRESS, destinationPort);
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
  const closing = socket;
  socket = null;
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
