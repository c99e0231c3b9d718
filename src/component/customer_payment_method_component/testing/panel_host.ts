import { vi } from 'vitest';
import type { Action } from '../../../framework/page/action';
import type { EffectMiddleware } from '../../../framework/page/types';
import type { LivePage, LogicNode } from '../../../framework/page/live';
import { livePageOf, pageRoute } from '../../../framework/page/page_route';
import { Navigator } from '../../../framework/navigator/navigator';
import { Constants } from '../../../global_base_state/keys';
import { MemberAPI } from '../../../api/member_api';
import { ClientProfileEntity } from '../../../entity/client_profile_entity';
import { MemberDetailEntity } from '../../../entity/member_detail_entity';
import { PageService } from '../../../service/page_service/page_service';
import { PaymentListEntity, type PaymentEntity } from '../../../entity/payment_entity';
import type { JsonMap } from '../../../utils/json/json_value';
import type { PaymentType } from '../../../entity/payment_type';
import { PaymentMethodComponent } from '../component';
import type { PaymentMethodState } from '../state';
import { PanelHostPage, type PanelHostState, type PanelSetUp } from './panel_host_page';

export { PanelHostPage, type PanelHostState, type PanelSetUp };

/**
 * A shop as the panel's tests start from: cash rounded to 0.05, a card terminal that takes no tips of its own, "$",
 * no member, no quick checkout, no cash machine and no customer display. The profile can be given another way.
 */
export function useTestShop(profile: Partial<ClientProfileEntity> = {}): void {
  Object.assign(PageService.instance, {
    clientProfile: new ClientProfileEntity({ roundingFlag: 0, linkEFTPOSType: 2, ...profile }),
    currencySign: '$',
    memberDetail: new MemberDetailEntity(),
    autoToCheckoutEnabled: false,
    checkoutPattern02: false,
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    customerDisplayId: null,
  });
}

/** The host page, with the type of every action offered to the panel's effects written into `actions`. */
export function recordingHostPage(actions: string[]) {
  const recordActions: EffectMiddleware = (logic) => (next) => (action) => {
    if (logic.name === PaymentMethodComponent.config.name) actions.push(action.type);
    return next(action);
  };
  return PanelHostPage.enhance({ effectMiddleware: [recordActions] });
}

/** Lets the panel's loading answer these methods, as the back office would. */
export function answerMethods(methods: JsonMap[]): void {
  vi.spyOn(MemberAPI, 'getPayments').mockResolvedValue(PaymentListEntity.fromJson({ Data: methods }));
}

export interface StartedPanel {
  readonly navigator: Navigator;
  readonly host: LivePage<PanelHostState>;
  readonly logic: LogicNode<PaymentMethodState>;
  /** The panel's state now. */
  panel(): PaymentMethodState;
  /** The line of the method of that name. */
  line(name: string): PaymentType;
  /** The amounts of the lines, in order. */
  amounts(): (string | null)[];
  /** The type of every action the panel was given, oldest first. */
  readonly actions: string[];
  dispatch(action: Action): void;
}

/**
 * Starts the panel in a host page without a view (the component starts as its slot would), and waits until the
 * methods have made its lines: the given ones as the back office's answer, else what the back office the client
 * points at answers. The register's navigator is this one while it runs.
 */
export async function startPanel(
  setUp: PanelSetUp = () => undefined,
  { methods }: { methods?: JsonMap[] } = {},
): Promise<StartedPanel> {
  if (methods) answerMethods(methods);
  const actions: string[] = [];
  const navigator = new Navigator();
  Constants.navigatorState.current = navigator;
  void navigator.push(pageRoute(recordingHostPage(actions)), { name: 'panel_host', arguments: setUp });
  const host = livePageOf<PanelHostState>(navigator.currentRoute)!;
  const logic = host.logic.startComponent('PaymentMethodComponent') as LogicNode<PaymentMethodState>;
  const panel = () => host.getState().panel;
  await vi.waitFor(() => {
    if (navigator.overlay.loading.isShowing) throw new Error('the methods are still loading');
  });
  return {
    navigator,
    host,
    logic,
    panel,
    line: (name) => {
      const found = panel().paymentList.find((line) => line.entity?.payment === name);
      if (!found) throw new Error(`no line of ${name}`);
      return found;
    },
    amounts: () => panel().paymentList.map((line) => line.amount),
    actions,
    dispatch: (action) => logic.ctx.dispatch(action),
  };
}

/** A method as the back office lists it. */
export function method(
  payment: string,
  {
    code = payment,
    surchargeRate = 0,
    specialChargeRate = 0,
    linkToDevice = 0,
    showOnList = true,
  }: Partial<
    Pick<PaymentEntity, 'code' | 'surchargeRate' | 'specialChargeRate' | 'linkToDevice' | 'showOnList'>
  > = {},
) {
  const json: JsonMap = {
    Code: code,
    Payment: payment,
    ShowOnList: showOnList,
    SurchargeRate: surchargeRate,
    SpecialChargeRate: specialChargeRate,
    EFTPOSPayment: linkToDevice === 1 || linkToDevice === 6,
    LinkToDevice: linkToDevice,
  };
  return json;
}
