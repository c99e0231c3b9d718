import { ok } from './envelope';
import { isOpen } from './order_store';
import { settledStatus } from './order_pricing';
import { route, type Route, type RouteContext } from './route_table';
import { stateOf, type ServiceState } from './service_state';
import { textOf, type WireMap } from './wire_map';

// The back office's pages that staff open from the register's tool bar: today's reservations, each seated at its
// table through the register's "openTable", and the shop's online orders, each opened in the register's order
// detail through "openOrderDetail". A page is a shell served to anyone; its data comes from the routes below, which
// answer only with the sign-in token the register hands the page ("getHeader"), as the back office's own pages ask.

const orderTypeNames: Record<number, string> = {
  1: 'Dine in',
  2: 'Take away',
  3: 'Delivery',
  4: 'Pick up',
  5: 'Quick sale',
};

/** A row of the online-order page: what staff choose an online order by. */
function onlineOrderRow(order: WireMap): WireMap {
  const portal = (order.OrderPortalInfoDTO ?? {}) as WireMap;
  return {
    OrderNo: order.OrderNo,
    OnlineOrderId: order.OnlineOrderId,
    OrderType: orderTypeNames[order.OrderType as number] ?? '',
    CustomerName: order.CustomerName ?? null,
    Address: order.CustomerAddress ?? null,
    Status: textOf(portal, 'OnlineOrderStatusDesc'),
    Total: order.SaleTotalAmount ?? 0,
    ToPay: order.SaleReceivableAmount ?? 0,
  };
}

/** The shop's online orders, newest first, cancelled ones left out. */
export function onlineOrdersOf(state: ServiceState): WireMap[] {
  return [...state.orders.values()]
    .filter((order) => textOf(order, 'OnlineOrderId') !== null && order.CancelFlag !== true)
    .sort((a, b) => String(b.OrderDate ?? '').localeCompare(String(a.OrderDate ?? '')));
}

/** The online orders that still wait for the shop: open and not yet paid in full. */
export function pendingOnlineOrders(state: ServiceState): WireMap[] {
  return onlineOrdersOf(state).filter((order) => isOpen(order) && settledStatus(order) !== 1);
}

export const staffPageRoutes: Route[] = [
  route('GET', '/reservation/overview/bookings', ({ shop }: RouteContext) => ok(stateOf(shop).bookings), {
    unsigned: true,
  }),
  route(
    'GET',
    '/online-order/overview/orders',
    ({ shop }: RouteContext) => ok(onlineOrdersOf(stateOf(shop)).map(onlineOrderRow)),
    { unsigned: true },
  ),
];

const style = `
  body { font-family: sans-serif; margin: 16px 24px; color: #1f2933; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  table { border-collapse: collapse; width: 100%; font-size: 16px; }
  th, td { text-align: left; padding: 10px 8px; border-bottom: 1px solid #d9dee3; vertical-align: middle; }
  th { font-weight: 600; color: #52606d; }
  td.money, th.money { text-align: right; }
  button { min-width: 96px; min-height: 44px; font-size: 16px; }
  .state { margin: 16px 0; font-size: 16px; }
  .state.failed { color: #b42318; }`;

/**
 * A list page: it asks the register for the sign-in header, reads its rows with it, and draws each row with its
 * button. Every value goes into the page as text, never as markup.
 */
function listPage(options: {
  title: string;
  testId: string;
  dataPath: string;
  empty: string;
  columns: Array<[heading: string, script: string, money?: boolean]>;
  button: { label: string; script: string };
}): string {
  const headings = options.columns
    .map(([heading, , money]) => `<th${money ? ' class="money"' : ''}>${heading}</th>`)
    .join('');
  const cells = options.columns
    .map(([, script, money]) => `cell(row, ${script}, ${money ? "'money'" : "''"});`)
    .join('\n    ');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${options.title}</title><style>${style}</style></head>
<body><h1>${options.title}</h1>
<div class="state" data-testid="${options.testId}-state" id="state">Loading…</div>
<table data-testid="${options.testId}" hidden id="list"><thead><tr>${headings}<th></th></tr></thead><tbody id="rows"></tbody></table>
<script>
'use strict';
function call(channel, params) {
  return new Promise(function (answer) { WebViewJavascriptBridge.callHandler(channel, params, answer); });
}
function money(value) { return typeof value === 'number' ? value.toFixed(2) : ''; }
function cell(row, text, kind) {
  var td = document.createElement('td');
  if (kind) td.className = kind;
  td.textContent = text == null ? '' : String(text);
  row.appendChild(td);
}
function showState(text, failed) {
  var state = document.getElementById('state');
  state.textContent = text;
  state.className = failed ? 'state failed' : 'state';
  state.hidden = text === '';
}
function draw(items) {
  var rows = document.getElementById('rows');
  items.forEach(function (item) {
    var row = document.createElement('tr');
    row.setAttribute('data-testid', '${options.testId}-row');
    ${cells}
    var td = document.createElement('td');
    var button = document.createElement('button');
    button.setAttribute('data-testid', '${options.testId}-open');
    button.textContent = ${options.button.label};
    button.onclick = function () { ${options.button.script} };
    td.appendChild(button);
    row.appendChild(td);
    rows.appendChild(row);
  });
  document.getElementById('list').hidden = items.length === 0;
  showState(items.length === 0 ? ${JSON.stringify(options.empty)} : '', false);
}
if (!window.WebViewJavascriptBridge) {
  showState('Open this page from the register.', true);
} else {
  call('getHeader', null).then(function (header) {
    return fetch('${options.dataPath}', { headers: { token: (header && header.token) || '' } });
  }).then(function (reply) { return reply.json(); }).then(function (reply) {
    if (reply.Code !== '1000') { showState('This list cannot be shown: ' + reply.Message, true); return; }
    draw(reply.Data || []);
  }).catch(function (error) { showState('This list cannot be shown: ' + error.message, true); });
}
</script></body></html>`;
}

/** Today's reservations; "Seat" opens the booked table with the reservation on the register. */
const reservationPage = listPage({
  title: 'Reservations',
  testId: 'reservations',
  dataPath: '/reservation/overview/bookings',
  empty: 'No reservations today.',
  columns: [
    ['Time', "(item.bookingDate || '') + ' ' + (item.bookingHour || '')"],
    ['Booking', 'item.reserveNo'],
    ['Guest', 'item.guest'],
    ['Phone', 'item.phone'],
    ['People', 'item.people'],
    ['Tables', "(item.tableCodeList || []).join(', ')"],
    ['Deposit', 'money(item.deposit)', true],
  ],
  button: {
    label: "'Seat'",
    script: `call('openTable', {
      tableCodeList: item.tableCodeList || [item.tableNo],
      teamTables: item.tablesTeam,
      reserveNo: item.reserveNo,
      people: item.people,
      memberCode: item.memberCode,
      guest: item.guest,
      deposit: item.deposit || 0,
    });`,
  },
});

/** The shop's online orders; "Open" shows one in the register's order detail, from where it is paid or edited. */
const onlineOrderPage = listPage({
  title: 'Online orders',
  testId: 'online-orders',
  dataPath: '/online-order/overview/orders',
  empty: 'No online orders today.',
  columns: [
    ['Order', 'item.OrderNo'],
    ['Online id', 'item.OnlineOrderId'],
    ['Type', 'item.OrderType'],
    ['Customer', 'item.CustomerName'],
    ['Address', 'item.Address'],
    ['Status', 'item.Status'],
    ['Total', 'money(item.Total)', true],
    ['To pay', 'money(item.ToPay)', true],
  ],
  button: {
    label: "'Open'",
    script: `call('openOrderDetail', { orderNo: item.OrderNo }).then(function (answer) {
      if (!answer || answer.ret !== true) showState((answer && answer.msg) || 'The order cannot be opened', true);
    });`,
  },
});

/** The page of a path, or null for a path that is not one of these. */
export function staffPageOf(path: string): string | null {
  switch (path.toLowerCase()) {
    case '/reservation/overview':
      return reservationPage;
    case '/online-order/overview':
      return onlineOrderPage;
    default:
      return null;
  }
}
