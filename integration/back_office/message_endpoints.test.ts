// The store message and pending-order endpoints against the demo back office, requests and replies.
import { DataAPI } from '../../src/api/data_api';
import { MessageApi } from '../../src/api/message_api';
import { failureOf } from '../../src/platform/testing/failure_of';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { endpointCase, minutesFromNow, testRequestCases } from '../support/request_cases';

const salt = 'message-test-salt-0123456789abcd';

/** The pending summary's time form: "yyyy-MM-dd HH:mm:ss". */
const summaryTime = (minutes: number) => minutesFromNow(minutes).slice(0, 19).replace('T', ' ');

describe('store message and pending-order endpoints against the demo back office', () => {
  const sim = withSignedInStack(salt);
  // The window runs from two hours ago to a minute ahead. It is fixed once, because the expected
  // bodies repeat these exact texts.
  const window = { StartTime: minutesFromNow(-120), EndTime: minutesFromNow(1) };
  // Spreading the window second puts its times between MessiType and Top1SearchTime, the order the
  // expected body has. ReadFlag false counts unhandled messages only: 101 and 102, but not 103.
  const count = {
    MessiType: null,
    ...window,
    Top1SearchTime: window.StartTime,
    TableNo: '',
    MachineID: '',
    ReadFlag: false,
  };
  // With null as ReadFlag the search takes handled and unhandled messages alike, so 103 is found
  // too.
  const search = { MessiType: null, ...window, TableNo: '', MachineID: '', ReadFlag: null };
  const since = summaryTime(-30);
  // The count and the search expect message 102 unhandled, so they have to come before
  // updateMessage marks it. The test after these cases then relies on that mark.
  testRequestCases(sim, [
    endpointCase(
      'getMessageCount reads the count under "MessiCount" and the newest message, and writes "messiCount"',
      () => MessageApi.getMessageCount(count),
      {
        method: 'POST',
        path: '/api/messi/search-count',
        body:
          `{"MessiType":null,"StartTime":"${window.StartTime}","EndTime":"${window.EndTime}",` +
          `"Top1SearchTime":"${window.StartTime}","TableNo":"","MachineID":"","ReadFlag":false}`,
      },
      (reply) => [
        reply.messiCount,
        reply.lasteastItem?.buzId,
        reply.lasteastItem?.messiType,
        Object.keys(reply.toJson()),
      ],
      [2, 101, 2, ['messiCount', 'LasteastItem']],
    ),
    endpointCase(
      'getMessageSearch reads handled and unhandled messages of the window from "Data"',
      () => MessageApi.getMessageSearch(search),
      {
        method: 'POST',
        path: '/api/messi/search',
        body:
          `{"MessiType":null,"StartTime":"${window.StartTime}","EndTime":"${window.EndTime}",` +
          `"TableNo":"","MachineID":"","ReadFlag":null}`,
      },
      (reply) => reply.data.map((message) => [message.buzId, message.readFlag, message.createAt !== null]),
      [
        [101, false, true],
        [102, false, true],
        [103, true, true],
      ],
    ),
    endpointCase(
      'updateMessage puts the handled mark to the message’s id',
      () => MessageApi.updateMessage(102, { ReadFlag: true, MachineID: 'POS-01' }),
      { method: 'PUT', path: '/api/messi/102', body: '{"ReadFlag":true,"MachineID":"POS-01"}' },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      'orderPendingSummary sends the time in the path, its blank encoded, and reads both counters',
      () => DataAPI.orderPendingSummary(since),
      { method: 'GET', path: '/api/data/OrderPendingSummary', query: { requestDateTime: since } },
      (summary) => [summary.bookingTable?.toJson(), summary.onlineOrder?.toJson()],
      [
        { allCnt: 2, partCnt: 1 },
        { allCnt: 3, partCnt: 2 },
      ],
    ),
  ]);

  it('counts a message once it is handled no more', async () => {
    const reply = await MessageApi.getMessageCount(count);
    // Message 102 was handled above, so the count falls from 2 to 1 and 101 is left.
    expect([reply.messiCount, reply.lasteastItem?.buzId]).toEqual([1, 101]);
    // With the search time set a minute ahead no message is new enough to be given as the newest,
    // while the count still covers the whole window.
    const shownAlready = await MessageApi.getMessageCount({ ...count, Top1SearchTime: minutesFromNow(1) });
    expect([shownAlready.messiCount, shownAlready.lasteastItem]).toEqual([1, null]);
  });

  it('keeps a time text that holds "&" one value of the query', async () => {
    // The text is no valid time, so the back office refuses it with 1001; what matters is how it
    // arrived.
    const error = await failureOf(DataAPI.orderPendingSummary('2026-02-14 12:00:00&requestDateTime=x'));
    expect(error).toMatchObject({ code: 1001 });
    // Left unencoded, the & would have ended the value and started a second requestDateTime. Here
    // the whole text is one value.
    expect(sim().requests.at(-1)?.query).toEqual({
      requestDateTime: '2026-02-14 12:00:00&requestDateTime=x',
    });
  });

  it('reads a search reply without data as no messages, written under "Items"', async () => {
    sim().script('POST', '/api/messi/search', ok(), 1);
    // The reply is read from "Data" but written under "Items", so an empty result still shows its
    // key.
    expect((await MessageApi.getMessageSearch(search)).toJson()).toEqual({ Items: [] });
  });
});
