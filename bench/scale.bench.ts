// Time from asking a model 8 scale for its weight to the settled weight, through the host's scale channel to a scale
// simulator that answers at once. A settled weight takes two equal readings, each read after a 50 ms pause that lets
// a reply arrive whole, so about 100 ms is the floor; staff wait on it at every weighed item.
import { attachStandIn } from '../host/channels/attach';
import { scaleSerial } from '../host/channels/scale_serial';
import { silentLog } from '../host/log';
import { defaultHostSettings } from '../host/settings';
import { openPlatformFixture } from '../src/platform/testing/node_platform_fixture';
import { scaleOnChannels } from '../src/plugin_scale/testing/scale_on_channels';
import { startScaleSim } from '../sim/scale/server';
import { reportBudget } from './harness/verdict';

/** Median time allowed for one settled weight, in milliseconds. */
const BUDGET_MS = 150;
const ROUNDS = 21;

function median(list: number[]): number {
  return [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
}

const sim = await startScaleSim({ port: 0, model: 8, weight: 1.25 });
const fixture = await openPlatformFixture();
const native = attachStandIn(scaleSerial, {
  platform: fixture.platform,
  settings: { ...defaultHostSettings, scaleLines: [{ name: 'ScaleSim', line: sim.address }] },
  log: silentLog,
});
const times: number[] = [];
let settled = true;
try {
  const scale = scaleOnChannels(8, fixture.platform.channels);
  if (!(await scale.connect('ScaleSim'))) throw new Error('The scale simulator could not be opened');
  for (let round = 0; round < ROUNDS + 1; round++) {
    const start = performance.now();
    const weight = await new Promise<number>((resolve) => scale.askWeight(resolve));
    // The first round warms up.
    if (round > 0) times.push(performance.now() - start);
    settled &&= weight === 1.25;
  }
  await scale.disconnect();
} finally {
  await native.close?.();
  await fixture.close();
  await sim.stop();
}
const ms = median(times);
reportBudget(
  `askWeight, model 8 through the host's channel [node]: ${ms.toFixed(1)} ms (budget ${BUDGET_MS} ms)${settled ? '' : '; NOT SETTLED'}`,
  settled && ms < BUDGET_MS,
);
