import { OrderType } from '../entity/enums';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import type { JsonMap } from '../utils/json/wire_json';
import { writeWireJson } from '../utils/json/wire_json';
import { ProductAPI } from './product_api';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Records the query of each GET and answers with an empty item. */
function spyGet(): Array<JsonMap | null | undefined> {
  const queries: Array<JsonMap | null | undefined> = [];
  vi.spyOn(TalHttpUtil.instance, 'get').mockImplementation((_path, options) => {
    queries.push(options?.params);
    return Promise.resolve({});
  });
  return queries;
}

describe('ProductAPI', () => {
  it.each([
    ['without an order type', undefined, { Barcode: '4891234567890' }],
    ['with a null order type', null, { Barcode: '4891234567890' }],
    ['with no order type chosen yet', OrderType.None, { Barcode: '4891234567890', OrderType: 0 }],
    ['for a take-away order', OrderType.TakeAway, { Barcode: '4891234567890', OrderType: 2 }],
  ])('looks a barcode up %s', async (_case, orderType, query) => {
    const queries = spyGet();
    const item = await ProductAPI.getProductMenuItemInfoByBarcode('4891234567890', { orderType });
    expect(queries).toEqual([query]);
    expect(item.allowDiscount).toBe(true);
  });

  it('sends the stock switch with the quantity as a real', async () => {
    const bodies: string[] = [];
    vi.spyOn(TalHttpUtil.instance, 'post').mockImplementation((path, options) => {
      bodies.push(`${path} ${writeWireJson(options?.params ?? null)}`);
      return Promise.resolve({ Code: '1000' });
    });
    await ProductAPI.menuStockControl('M101', true, 8);
    expect(bodies).toEqual([
      '/api/product/menu-stock-control {"ItemCode":"M101","StockControl":true,"StockQty":8.0}',
    ]);
  });
});
