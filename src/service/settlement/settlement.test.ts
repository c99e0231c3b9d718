/*
 * Runs one table of failures through statesNothingRecorded, which settlement passes on from
 * post_once. True lets a payment be treated as not recorded without reading the order back.
 */
import { HttpTransportError } from '../../platform/errors';
import { ErrorEntity } from '../../utils/http/error_entity';
import { JsonFormatError } from '../../utils/json/errors';
import { statesNothingRecorded } from './settlement';

describe('which failures state that nothing was recorded', () => {
  // 1001 and 2301 are positive, outside 100 to 599 and not otherwise excluded, so they count as
  // refusals. 2002 is excluded by name, -1 for not being positive, and a plain Error before any
  // code is looked at.
  it.each([
    ["the back office's own refusal", new ErrorEntity(1001, 'Order is locked'), true],
    ['a gift card refused', new ErrorEntity(2301, 'Not enough on the card'), true],
    ['"the order is already paid"', new ErrorEntity(2002, 'The order is already paid'), false],
    ['a gateway time-out', new ErrorEntity(504, 'Gateway Timeout'), false],
    ['a server error', new ErrorEntity(500, 'Server Internal Error'), false],
    ["the client's time-out", new ErrorEntity(1002, 'Response Timeout'), false],
    ['a lost connection', new ErrorEntity(-1, 'Unknown Error'), false],
    ['an unreadable reply', new JsonFormatError('The back office did not answer with a JSON object'), false],
    ['a transport failure', new HttpTransportError('connectionError', 'connection reset'), false],
    ['anything thrown', new Error('boom'), false],
  ])('%s: %s', (_name, error, stated) => {
    expect(statesNothingRecorded(error)).toBe(stated);
  });
});
