// The back office of the soak: the demo simulator with this till's money posts wrapped, so that a fault strikes
// this till's post alone, another till may act at a chosen moment of it, and a case waits for a post the back office
// handles late before it is judged.
import type { RouteContext, RouteHandler } from '../../../sim/backoffice/route_table';
import { findRoute } from '../../../sim/backoffice/route_table';
import { routes } from '../../../sim/backoffice/routes';
import type { BackOfficeSim, Fault } from '../../../sim/backoffice/server';

/** The till the soak drives, and the other till of the same shop. */
export const thisMachine = 'POS-01';
export const otherMachine = 'POS-02';

/**
 * What can go wrong with the post that moves the money. Each strikes once; the kinds after `refused` leave the
 * register unsure whether the back office recorded it.
 */
export const postFaults = [
  'refused',
  'dropped',
  'replyDropped',
  'lateAnswer',
  'lateProcessing',
  'errorAfterRecord',
  'gatewayTimeoutAfterRecord',
  'unreadableAfterRecord',
  'replyDroppedReloadRefused',
  'droppedReloadRefused',
] as const;
export type PostFault = (typeof postFaults)[number];

/** The faults whose request the back office never handles. */
export const neverHandled: ReadonlySet<PostFault> = new Set(['refused', 'dropped', 'droppedReloadRefused']);

/**
 * The client's deadline in the soak: the real one is 30 s, which a soak of a thousand cases cannot wait out; half a
 * second is still far above what a request on loopback takes on a busy machine.
 */
export const soakDeadlineMs = 500;
/** Longer than the deadline, so a late answer or a late recording always misses it. */
export const lateMs = soakDeadlineMs * 2;

/** What the back-office simulator is told to do to the money post, for each fault. */
export const postFaultInjected: Readonly<Record<PostFault, Fault>> = {
  refused: { code: '1001', message: 'Order is locked' },
  dropped: { drop: true },
  replyDropped: { dropReply: true },
  lateAnswer: { replyDelayMs: lateMs },
  lateProcessing: { delayMs: lateMs },
  errorAfterRecord: { statusAfterRecord: 500 },
  gatewayTimeoutAfterRecord: { statusAfterRecord: 504 },
  unreadableAfterRecord: { unreadableAfterRecord: true },
  replyDroppedReloadRefused: { dropReply: true },
  droppedReloadRefused: { drop: true },
};

/** Whether the fault also refuses the first read of the record after the post. */
export const reloadRefusedBy = (fault: PostFault): boolean =>
  fault === 'replyDroppedReloadRefused' || fault === 'droppedReloadRefused';

/** When, against this till's money post, the other till does what it was given. */
export type Moment = 'beforeRecord' | 'afterRecord' | 'beforeReadBack';

/** What the other till does meanwhile, given this till's post as the back office received it. */
export type OtherTillStep = (post: PostSeen) => Promise<unknown>;

/** This till's post as the back office received it: its path and its JSON body. */
export interface PostSeen {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

const seen = (request: { path: string; body: string }): PostSeen => ({
  path: request.path,
  body: request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {},
});

/** A route of the back office, by its method and its path as the route table names it. */
export interface RouteKey {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
}

const fromOtherTill = (body: string) => body.includes(`"MachineID":"${otherMachine}"`);

function realHandler(key: RouteKey): RouteHandler {
  const found = routes.find((route) => route.method === key.method && route.path === key.path);
  if (!found) throw new Error(`The back office has no route ${key.method} ${key.path}`);
  return found.handler;
}

/**
 * The back office of a soak, around the simulator of the stage: `begin` before each case names the money routes
 * of the road and the route its read-back goes through.
 */
export class SoakBackOffice {
  private money: readonly RouteKey[] = [];
  private readBack: RouteKey | null = null;
  private handled = 0;
  private struck: PostFault | null = null;
  private pending: { moment: Moment; act: OtherTillStep } | null = null;

  constructor(readonly sim: () => BackOfficeSim) {}

  /** Forgets the last case's scripts, faults and log, and wraps the road's money routes and its read-back. */
  begin(money: readonly RouteKey[], readBack: RouteKey | null): void {
    const sim = this.sim();
    sim.reset();
    this.money = money;
    this.readBack = readBack;
    this.handled = 0;
    this.struck = null;
    this.pending = null;
    for (const key of money) sim.script(key.method, key.path, this.aroundPost(realHandler(key)));
    if (readBack) sim.script(readBack.method, readBack.path, this.aroundRead(realHandler(readBack)));
  }

  /** This till's posts to the money routes since the case began, as the back office received them. */
  posts(): BackOfficeSim['requests'] {
    return this.sim().requests.filter(
      (request) =>
        this.money.some(
          (key) => key.method === request.method && findRoute([key], request.method, request.path),
        ) && !fromOtherTill(request.body),
    );
  }

  /** The fault strikes this till's next post to any money route of the road. */
  strike(fault: PostFault): void {
    this.struck = fault;
    const sim = this.sim();
    const each = (injected: Fault) => {
      for (const key of this.money) sim.fault(key.method, key.path, { ...injected, times: 1 });
    };
    each(postFaultInjected[fault]);
    if (reloadRefusedBy(fault)) this.refuseFirstRead();
  }

  private refuseFirstRead(): void {
    if (this.readBack) this.sim().fault(this.readBack.method, this.readBack.path, { status: 503, times: 1 });
  }

  /**
   * The other till does `act` once, at that moment of this till's next money post: just before or just after the
   * back office handles it, or just before the first read of the record after it. A moment the post never reaches
   * (a post the back office never handled) passes without the other till.
   */
  meanwhile(moment: Moment, act: OtherTillStep): void {
    this.pending = { moment, act };
  }

  private async fire(moment: Moment, post: PostSeen): Promise<void> {
    const pending = this.pending;
    if (pending?.moment !== moment) return;
    this.pending = null;
    await pending.act(post);
  }

  private aroundPost(handler: RouteHandler): RouteHandler {
    return async (context: RouteContext) => {
      if (fromOtherTill(context.request.body)) return handler(context);
      const post = seen(context.request);
      try {
        await this.fire('beforeRecord', post);
        const reply = await handler(context);
        await this.fire('afterRecord', post);
        return reply;
      } finally {
        this.handled++;
      }
    };
  }

  private aroundRead(handler: RouteHandler): RouteHandler {
    return async (context: RouteContext) => {
      const last = this.posts().at(-1);
      if (last) await this.fire('beforeReadBack', seen(last));
      return handler(context);
    };
  }

  /** Waits until every post of this till that reached the back office was handled, a late one too. */
  async settled(): Promise<void> {
    const arrived = this.posts().length;
    const lost = this.struck && neverHandled.has(this.struck) && arrived > 0 ? 1 : 0;
    await vi.waitFor(() => expect(this.handled).toBeGreaterThanOrEqual(arrived - lost), {
      timeout: lateMs * 20,
    });
  }
}
