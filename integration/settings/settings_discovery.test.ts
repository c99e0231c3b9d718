// The search of the settings page, fed answers as the discovery socket hands them over; the clock is the test's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { discoveryGiveUpMs, serverIpInit } from '../../src/pages/settings_page/terminal_info';
import { PageService } from '../../src/service/page_service/page_service';
import { otherSenderGraceMs, ServerIPUDPService } from '../../src/service/server_ip_udp_service';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { openSettingsStage, type SettingsStage } from '../support/settings_stage';
import { serverAnswer } from '../../sim/discovery/responder';

/**
 * Runs the search for a local server without a network: beforeEach starts it, the tests push
 * datagrams into the service's handler, and the outcome is read from the address field and the
 * HTTP client's base address. An answer naming its own sender is taken at once, while one naming
 * another host is held for a grace time. Without a usable answer the search gives up after a
 * longer limit. The clock must be faked before the search starts, or its timers would run in real
 * time.
 */
const discovery = ServerIPUDPService.instance;
let stage: SettingsStage;

/** A datagram from a sender, as the socket hands it to the service. */
function answer(text: string, from = '127.0.0.1'): void {
  discovery._handleData(text, { address: from, port: 19527 });
}

const field = () => stage.live.getState().serverIpController.text;
/** The load of a found address starts by pointing the client at it. */
const loadsFrom = () => TalHttpUtil.instance.baseUrl;

beforeEach(() => {
  vi.useFakeTimers();
  PageService.resetForTest();
  TalHttpUtil.instance.baseUrl = '';
  stage = openSettingsStage();
  // No answer in these tests carries this text, so finding it later means that nothing was taken.
  stage.ctx.state.serverIpController.text = 'typed.example';
  serverIpInit(stage.ctx);
});

afterEach(async () => {
  stage.close();
  await discovery.close();
  // The service is a singleton; with the callback dropped, a late answer cannot reach a page that
  // is already closed.
  discovery.callback = null;
  vi.useRealTimers();
});

describe('the settings page searching for the local server', () => {
  it.each<[string, () => void, string]>([
    ['its own address', () => answer(serverAnswer('127.0.0.1:8087')), '127.0.0.1:8087'],
    [
      'with "http://" and a "/" at the end',
      () => answer(serverAnswer('http://127.0.0.1:8087/')),
      '127.0.0.1:8087',
    ],
    [
      'with "https://" and a path, kept',
      () => answer(serverAnswer('https://10.0.0.5/pos/'), '10.0.0.5'),
      'https://10.0.0.5/pos',
    ],
    [
      'after a wrong code, an empty address and garbled bytes, which are passed over',
      () => {
        answer(JSON.stringify({ Code: '1001', Data: '127.0.0.1:1' }));
        answer(JSON.stringify({ Code: '1000', Data: '' }));
        // Cut-off JSON must not throw out of the handler, or the good answer after it would never
        // be read.
        answer('{"Code":"1000","Data":');
        answer(serverAnswer('127.0.0.1:8087'));
      },
      '127.0.0.1:8087',
    ],
    [
      'another host than the sender, while the sender answers for itself within a moment',
      () => {
        answer(serverAnswer('10.9.9.9:80'));
        vi.advanceTimersByTime(otherSenderGraceMs / 2);
        answer(serverAnswer('127.0.0.1:8087'));
      },
      '127.0.0.1:8087',
    ],
    [
      'another host than the sender only, taken a moment later',
      () => {
        // Two foreign answers are held back, and when the time is up the first one is used, not
        // the latest.
        answer(serverAnswer('10.9.9.9:80'));
        answer(serverAnswer('10.8.8.8:80'));
        vi.advanceTimersByTime(otherSenderGraceMs);
      },
      '10.9.9.9:80',
    ],
  ])('takes an answer: %s', (_name, answers, expected) => {
    answers();
    expect(field()).toBe(expected);
    expect(loadsFrom()).toBe(expected.startsWith('https://') ? expected : `http://${expected}`);
    // Later answers are not heard.
    answer(serverAnswer('127.0.0.1:9999'));
    // Waiting out the grace time also rules out that the late answer was merely held.
    vi.advanceTimersByTime(otherSenderGraceMs);
    expect(field()).toBe(expected);
  });

  it('a held answer of another host is not taken before its moment is over', () => {
    answer(serverAnswer('10.9.9.9:80'));
    vi.advanceTimersByTime(otherSenderGraceMs - 1);
    expect(field()).toBe('typed.example');
  });

  it('gives up after ten seconds without an answer: the overlay goes, nothing else changes', () => {
    // An unusable answer neither ends the search nor restarts its limit.
    answer(JSON.stringify({ Code: '1001', Data: '127.0.0.1:1' }));
    // Stopping 1 ms short and then adding it pins the exact moment the overlay goes.
    vi.advanceTimersByTime(discoveryGiveUpMs - 1);
    expect(stage.navigator.overlay.loading.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
    expect([field(), loadsFrom()]).toEqual(['typed.example', '']);
  });

  it("an answer's load is not cut short by the give-up", () => {
    answer(serverAnswer('127.0.0.1:8087'));
    // Shown by hand to play the overlay of a running load, which a give-up timer still pending
    // after the answer would hide.
    stage.navigator.overlay.loading.show();
    vi.advanceTimersByTime(discoveryGiveUpMs);
    expect(stage.navigator.overlay.loading.isShowing).toBe(true);
  });

  it("a second search's give-up counts from the second search", () => {
    vi.advanceTimersByTime(discoveryGiveUpMs / 2);
    serverIpInit(stage.ctx);
    // The two halves add up to the full limit for the first search but only half of it for the
    // second, so the overlay stays and an answer is still taken.
    vi.advanceTimersByTime(discoveryGiveUpMs / 2);
    expect(stage.navigator.overlay.loading.isShowing).toBe(true);
    answer(serverAnswer('127.0.0.1:8087'));
    expect(field()).toBe('127.0.0.1:8087');
  });
});
