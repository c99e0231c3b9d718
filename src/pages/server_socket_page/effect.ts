/*
 * Runs the register's half of the link test over one socket held in this module. Opening the page
 * starts the socket; scanning, choosing, sending and releasing then go out through it, and
 * incoming datagrams fill the log and the map of displays. The handlers write straight into
 * ctx.state and then dispatch updateUI, whose reducer clones the state so that the view is drawn
 * again. Without a socket these sends do nothing.
 */
import { pictureTypes, SecondScreenAPI } from '../../api/second_screen_api';
import type { CustomDeviceInfo } from '../../entity/custom_device_info';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { isIPv4Address } from '../sub_screen_page/link_deps';
import {
  deviceOf,
  probeDevice,
  sendProbe,
  startProbe,
  type ProbeSocket,
} from '../sub_screen_page/link_probe_socket';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { ServerSocketAction } from './action';
import type { ServerSocketState } from './state';

// The page's socket: it plays a register, so it listens on the register's port and sends to the display's.
let probe: ProbeSocket | null = null;

function update(ctx: Context<ServerSocketState>): void {
  ctx.dispatch(ServerSocketAction.updateUI());
}

/** Sends the page's own record ("Address" its own, no register) to the display. */
async function send(state: ServerSocketState, device: CustomDeviceInfo, code: string): Promise<void> {
  // An announced address can be null or not IPv4; then nothing goes out.
  if (!probe || !isIPv4Address(device.address)) return;
  await sendProbe(probe, probeDevice(state.ownAddress).toJson(), code, device.address);
}

async function _onInit(ctx: Context<ServerSocketState>): Promise<void> {
  probe = await startProbe('register', {
    onOwnAddress: (address) => {
      ctx.state.ownAddress = address;
      update(ctx);
    },
    onDatagram: (text, envelope) => {
      ctx.state.log += `\n${text}`;
      if (envelope.code !== '101') return;
      ctx.state.lastData = envelope;
      const device = deviceOf(envelope);
      // Keyed by address, so a repeated announcement replaces the earlier record, new alias and
      // binding included.
      if (device.address) ctx.state.devices.set(device.address, device);
      update(ctx);
    },
  });
}

async function _onScan(): Promise<void> {
  if (!probe) return;
  // Broadcast with no address, no alias and an empty register, so that displays not yet known can
  // be reached.
  await sendProbe(probe, probeDevice(null, null, '').toJson(), '100', probe.broadcastAddress);
}

async function _onDeviceSelected(device: CustomDeviceInfo, ctx: Context<ServerSocketState>): Promise<void> {
  if (!probe) return;
  const selected = ctx.state.selectedDevice;
  if (selected) {
    // Choosing the same display again stops here; another choice first sends "104" to release the
    // old one.
    if (selected.address === device.address) return;
    await send(ctx.state, selected, '104');
  }
  // A display serving a register cannot be taken over.
  if (device.remoteAddress) return;
  // Stored before the await, so a close dispatched meanwhile finds the display to release.
  ctx.state.selectedDevice = device;
  await send(ctx.state, device, '102');
  update(ctx);
}

async function _onClose(ctx: Context<ServerSocketState>): Promise<void> {
  const selected = ctx.state.selectedDevice;
  if (!probe || !selected) return;
  await send(ctx.state, selected, '104');
  ctx.state.log += `\n 与${selected.address}断开`;
  ctx.state.selectedDevice = null;
  update(ctx);
}

/** Only a display that announced being bound to this page gets the text. */
async function _onSendMessage(text: string, ctx: Context<ServerSocketState>): Promise<void> {
  const selected = ctx.state.selectedDevice;
  if (!probe || !selected || !isIPv4Address(selected.address)) return;
  const announced = ctx.state.devices.get(selected.address);
  if (announced?.remoteAddress !== ctx.state.ownAddress) return;
  await sendProbe(probe, text, '101', selected.address);
}

async function _onLoadAD(): Promise<void> {
  let pictures;
  try {
    pictures = await SecondScreenAPI.getImageList({ type: pictureTypes.advertisement });
  } catch {
    // Without a list nothing is sent, and the page shows no error.
    return;
  }
  await OrderUDPService.instance.sendAD(pictures, PageService.instance.secondPageDefaultImage);
}

async function _onDispose(): Promise<void> {
  // The page's socket goes with the page, so opening it again can bind the port again.
  const closing = probe;
  // Cleared before the close is awaited, so the handlers stop sending and a socket opened
  // meanwhile is not wiped.
  probe = null;
  await closing?.close();
}

export const serverSocketEffect: EffectTable<ServerSocketState> = {
  ...Lifecycle.effects<ServerSocketState>({
    initState: (_action, ctx) => _onInit(ctx),
    dispose: () => _onDispose(),
  }),
  ...ServerSocketAction.effects<ServerSocketState>({
    scan: () => _onScan(),
    deviceSelected: (action, ctx) => _onDeviceSelected(action.payload, ctx),
    close: (_action, ctx) => _onClose(ctx),
    sendMessage: (action, ctx) => _onSendMessage(action.payload, ctx),
    loadAD: () => _onLoadAD(),
  }),
};
