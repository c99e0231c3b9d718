/*
 * Holds what the takings detail page shows: its header, its total field and its input lines. The
 * header is built once, when the state is made, so its time is the opening time and does not tick
 * on.
 */
import { CashDeclaration } from '../../entity/cash_declaration';
import { emptyOpeningCount } from '../cash_declaration_page/state';
import type { DeclarationInputItem } from '../../entity/declaration_item';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { PageService } from '../../service/page_service/page_service';
import { localIsoString } from '../../utils/date_time';

/** The header of the page: who is signed in on this terminal, now, as an opening count with nothing counted. */
export function detailHeader(now = new Date()): CashDeclaration {
  return emptyOpeningCount(PageService.instance.loginUser?.userName ?? null, localIsoString(now));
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
    // A shallow copy: the controller, the lines and the header are the same objects in both
    // states, so typed text survives.
    return Object.assign(new FinaliseTakingsDetailState(), this);
  }
}
