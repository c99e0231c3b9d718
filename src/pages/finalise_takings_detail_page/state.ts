import { CashDeclaration } from '../../entity/cash_declaration';
import type { DeclarationInputItem } from '../../entity/declaration_item';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { PageService } from '../../service/page_service/page_service';
import { localIsoString } from '../../utils/date_time';

const DENOMINATION_COUNTS = [
  'oneThousandDollar',
  'fiveHundredDollar',
  'hundredDollar',
  'fiftyDollar',
  'twentyDollar',
  'tenDollar',
  'fiveDollar',
  'twoDollar',
  'oneDollar',
  'fiftyCent',
  'twentyCent',
  'tenCent',
  'fiveCent',
] as const;

/** The header of the page: who is signed in on this terminal, now, as an opening count with nothing counted. */
export function detailHeader(now = new Date()): CashDeclaration {
  const header = new CashDeclaration();
  const service = PageService.instance;
  header.staffName = service.loginUser?.userName ?? null;
  header.machineID = service.machineId;
  header.startDateTime = localIsoString(now);
  header.endDateTime = header.startDateTime;
  header.isOpening = true;
  header.opening = 0;
  for (const count of DENOMINATION_COUNTS) header[count] = 0;
  header.totalAmount = 0;
  return header;
}

export class FinaliseTakingsDetailState {
  inputItems: DeclarationInputItem[] = [];
  totalController = new TextEditingController('0');
  cashDeclaration = new CashDeclaration();

  static initial(now = new Date()): FinaliseTakingsDetailState {
    const state = new FinaliseTakingsDetailState();
    state.cashDeclaration = detailHeader(now);
    return state;
  }

  clone(): FinaliseTakingsDetailState {
    return Object.assign(new FinaliseTakingsDetailState(), this);
  }
}
