import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ok, fail, simCodes } from './envelope';
import { route, type Route, type RouteContext } from './route_table';
import { stateOf, type ServiceState } from './service_state';
import { completePageRefund } from './refund_routes';
import { mapOf, textOf } from './wire_map';

// The back office's own web pages, as stubs that speak the register's bridge: the card-terminal page, a payment
// page, the card refund page, the shop profile and the portal's store choice. They are served unsigned, as a browser
// loads them, and reach the back office only through the routes below.

const style = `
  body { font-family: sans-serif; margin: 24px; }
  button { min-width: 120px; min-height: 48px; margin: 8px; font-size: 18px; }
  pre { white-space: pre-wrap; word-break: break-all; background: #f4f4f4; padding: 8px; }`;

function page(title: string, body: string, script: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><style>${style}</style></head>
<body><h1>${title}</h1>${body}<script>
'use strict';
function call(channel, params) {
  return new Promise(function (answer) { WebViewJavascriptBridge.callHandler(channel, params, answer); });
}
function closeWith(params) {
  window.closePage.postMessage(JSON.stringify({ callbackId: '', params: params }));
}
function record(result) {
  return fetch('/eftui/result', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(result) });
}
${script}
</script></body></html>`;
}

/** The card-terminal page: shows the action it was sent; Approve or Decline records the terminal's result. */
const cardTerminalPage = page(
  'Card terminal',
  `<div>Action: <span data-testid="eftui-action" id="action">waiting</span></div>
<div>Amount: <span data-testid="eftui-amount" id="amount"></span></div>
<pre data-testid="eftui-data" id="data"></pre>
<button data-testid="eftui-approve" id="approve">Approve</button>
<button data-testid="eftui-decline" id="decline">Decline</button>
<button data-testid="eftui-close" id="close">Close</button>`,
  `var current = null;
function show(name, data) {
  current = name === 'waiting' ? null : { name: name, data: data || {} };
  document.getElementById('action').textContent = name;
  var amount = data ? (data.Amount != null ? data.Amount : data.RefundAmount) : null;
  document.getElementById('amount').textContent = amount != null ? String(amount) : '';
  document.getElementById('data').textContent = data ? JSON.stringify(data) : '';
}
['purchase', 'refund', 'config', 'maintenance', 'dispose'].forEach(function (name) {
  WebViewJavascriptBridge.registerHandler(name, function (data) { show(name, data); });
});
function finish(result) {
  if (!current) return;
  var action = current;
  record({ TransactionId: action.data.TransactionId || '', OrderNo: action.data.OrderNo || '', Result: result,
    IsRefund: action.name === 'refund' }).then(function () {
    show('waiting', null);
    closeWith({ needCheck: true });
  });
}
document.getElementById('approve').onclick = function () { finish('APPROVED'); };
document.getElementById('decline').onclick = function () { finish('FAIL'); };
document.getElementById('close').onclick = function () { show('waiting', null); closeWith({ needCheck: false }); };`,
);

/** The payment page of a card method without a terminal: Pay records the payment; the register's poll sees it. */
const paymentPage = page(
  'Card payment',
  `<button data-testid="eftui-pay" id="pay">Pay</button><button data-testid="eftui-close" id="close">Close</button>
<div data-testid="eftui-state" id="state"></div>`,
  `var id = new URLSearchParams(location.search).get('transactionId') || '';
document.getElementById('pay').onclick = function () {
  record({ TransactionId: id, Result: 'APPROVED', IsRefund: false }).then(function () {
    document.getElementById('state').textContent = 'paid';
  });
};
document.getElementById('close').onclick = function () { window.closePage.postMessage(''); };`,
);

/** The card refund page: shows the refund it is given; Approve or Decline records the terminal's result and closes. */
const refundPage = page(
  'Card refund',
  `<div>Order: <span data-testid="eftui-refund-order" id="order"></span></div>
<div>Amount: <span data-testid="eftui-amount" id="amount"></span></div>
<button data-testid="eftui-approve" id="approve">Approve</button>
<button data-testid="eftui-decline" id="decline">Decline</button>`,
  `var query = new URLSearchParams(location.search);
document.getElementById('order').textContent = query.get('orderNo') || '';
document.getElementById('amount').textContent = query.get('amount') || '';
function finish(result) {
  record({ TransactionId: query.get('transactionId') || '', OrderNo: query.get('orderNo') || '', Result: result,
    IsRefund: true }).then(function () {
    window.closePage.postMessage('');
  });
}
document.getElementById('approve').onclick = function () { finish('APPROVED'); };
document.getElementById('decline').onclick = function () { finish('FAIL'); };`,
);

/** Calls every channel that answers, shows the answers, and offers a table and an order to open. */
function profilePage(foreignAddress: string): string {
  return page(
    'Shop profile',
    `<pre data-testid="profile-answers" id="answers"></pre>
<button data-testid="profile-open-table" id="table">Open table 7</button>
<button data-testid="profile-open-order" id="order">Open order 800101</button>
<button data-testid="profile-open-missing" id="missing">Open a missing order</button>
<pre data-testid="profile-order-answer" id="orderAnswer"></pre>
<a data-testid="profile-foreign" href="${foreignAddress}">Another site</a>`,
    `var names = ['getUser', 'getHeader', 'getProfile', 'getEmbedded', 'getLanguage'];
Promise.all(names.map(function (name) { return call(name, null); })).then(function (answers) {
  var shown = {};
  names.forEach(function (name, i) { shown[name] = answers[i]; });
  document.getElementById('answers').textContent = JSON.stringify(shown);
});
document.getElementById('table').onclick = function () {
  call('openTable', { tableCodeList: ['7'], deposit: 0, people: 2 });
};
function openOrder(orderNo) {
  call('openOrderDetail', { orderNo: orderNo }).then(function (answer) {
    document.getElementById('orderAnswer').textContent = JSON.stringify(answer);
  });
}
document.getElementById('order').onclick = function () { openOrder('800101'); };
document.getElementById('missing').onclick = function () { openOrder('NO-SUCH-ORDER'); };`,
  );
}

/** The portal's store choice: choosing the store stores its ids on the register and closes the page. */
const storePage = page(
  'Choose the store',
  `<button data-testid="portal-store-choose" id="choose">Demo store</button>`,
  `document.getElementById('choose').onclick = function () {
  call('saveStoreInfo', { merchantId: 'M-DEMO', branchId: 'B-01', isOnline: false });
};`,
);

/** A page of another site: it tries the register's channels as a back-office page would, and must get nothing. */
const foreignPage = `<!doctype html><html><head><meta charset="utf-8"><title>Another site</title></head><body>
<h1>Another site</h1><div data-testid="foreign-answer" id="answer">no answer</div><script>
'use strict';
window.addEventListener('message', function (event) {
  document.getElementById('answer').textContent = 'answered: ' + JSON.stringify(event.data);
});
['getUser', 'getHeader', 'getProfile', 'openTable'].forEach(function (channel) {
  window.parent.postMessage({ kind: 'channel', channel: channel, message: JSON.stringify({ callbackId: 'x', params: null }) }, '*');
});
</script></body></html>`;

/** Every stub page by its path. */
export function webPageOf(path: string, foreignAddress: string): string | null {
  switch (path.toLowerCase()) {
    case '/eftui/index':
      return cardTerminalPage;
    case '/eftui/pay':
      return paymentPage;
    case '/eftui/refund':
      return refundPage;
    case '/site/general/profile':
      return profilePage(foreignAddress);
    case '/store/select':
    case '/workspace/register-device':
      return storePage;
    default:
      return null;
  }
}

/**
 * The result a card page recorded: a purchase pays (or fails) the card payment its transaction id names, once; a
 * refund is recorded as that order's refund, done at once.
 */
export function recordPageResult(state: ServiceState, result: Record<string, unknown>): boolean {
  const approved = result.Result === 'APPROVED';
  if (result.IsRefund === true) {
    const orderNo = typeof result.OrderNo === 'string' ? result.OrderNo : '';
    const transactionId = typeof result.TransactionId === 'string' ? result.TransactionId : '';
    if (completePageRefund(state, { transactionId, orderNo, approved })) return true;
    // A refund the back office did not hold pending: the page refunded the order's last card payment itself.
    const refunded = state.channelPayments.filter((payment) => payment.orderNo === orderNo).at(-1);
    if (!refunded) return false;
    refunded.refundResult = approved ? 'APPROVED' : 'FAIL';
    return true;
  }
  const payment = state.channelPayments.find(
    (candidate) =>
      candidate.cardTransactionId != null && candidate.cardTransactionId === result.TransactionId,
  );
  if (!payment) return false;
  // A second result for a payment that is already settled changes nothing: the card is paid once.
  if (payment.cardResult != null) return true;
  payment.cardResult = approved ? 'APPROVED' : 'FAIL';
  payment.paidOnChannel = approved;
  return true;
}

function pageResult({ body, shop }: RouteContext) {
  const result = mapOf(body);
  const recorded = recordPageResult(stateOf(shop), {
    TransactionId: textOf(result, 'TransactionId'),
    OrderNo: textOf(result, 'OrderNo'),
    Result: textOf(result, 'Result'),
    IsRefund: result.IsRefund === true,
  });
  return recorded ? ok(null) : fail(simCodes.badRequest, 'No card payment has that transaction');
}

export const webPageRoutes: Route[] = [
  route('POST', '/eftui/result', pageResult, { public: true, unsigned: true }),
];

/** The other site of the demo: a page on another loopback address than the back office's. */
export async function startForeignSite(host = '127.0.0.2'): Promise<{ url: string; stop(): Promise<void> }> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(foreignPage);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
