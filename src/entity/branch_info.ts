import { readText } from '../utils/json/record_reader';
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
    const b = new BranchInfo();
    b.merchantId = readText(j, 'MerchantId');
    b.merchantName = readText(j, 'MerchantName');
    b.branchId = readText(j, 'BranchId');
    b.branchName = readText(j, 'BranchName');
    b.email = readText(j, 'Email');
    b.phone = readText(j, 'Phone');
    return b;
  }

  toJson(): JsonMap {
    return {
      merchantId: this.merchantId,
      MerchantName: this.merchantName,
      branchId: this.branchId,
      branchName: this.branchName,
      Email: this.email,
      Phone: this.phone,
    };
  }
}
