import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** The branch's contact data. Three keys are written in another case than they are read. */
export class BranchInfo {
  merchantId: string | null = null;
  merchantName: string | null = null;
  branchId: string | null = null;
  branchName: string | null = null;
  email: string | null = null;
  phone: string | null = null;

  static fromJson(j: JsonMap): BranchInfo {
    const record = new BranchInfo();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Three keys are written with a lower-case first letter although they are read with a capital one. */
const FIELDS = new FieldTable<BranchInfo>([
  ['MerchantId', 'merchantId', 'text', null, 'read'],
  ['merchantId', 'merchantId', 'text', null, 'write'],
  ['MerchantName', 'merchantName', 'text'],
  ['BranchId', 'branchId', 'text', null, 'read'],
  ['branchId', 'branchId', 'text', null, 'write'],
  ['BranchName', 'branchName', 'text', null, 'read'],
  ['branchName', 'branchName', 'text', null, 'write'],
  ['Email', 'email', 'text'],
  ['Phone', 'phone', 'text'],
]);
