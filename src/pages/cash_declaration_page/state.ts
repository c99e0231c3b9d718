/*
 * Holds what the till count page works on and builds it from the route arguments. fromArgs starts
 * from an empty opening count, then either takes over a stored count or turns the empty one into a
 * close, depending on what was passed. The effects later fill in totals, close items and save
 * status on the same object, and clone makes the shallow copy the page definition asks for.
 */
import {
  CashDeclaration,
  type CashDeclarationOpeningData,
  type WillIncrementValue,
} from '../../entity/cash_declaration';
import { DeclarationCloseItem, type DeclarationInputItem } from '../../entity/declaration_item';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { RouteArguments } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { localIsoString } from '../../utils/date_time';
import { denominationRows } from './counts';

/**
 * If both cash_declaration and declaration are given, cash_declaration wins and the other is
 * ignored.
 */
export interface CashDeclarationPageArgs {
  operator?: string | null;
  cash_declaration?: CashDeclaration | null;
  declaration?: CashDeclarationOpeningData | null;
  isEditType?: boolean;
  canEdit?: boolean;
}

/** A save whose answer was lost: what must be looked up before anything is sent again. */
export type UnsettledSave =
  | { readonly kind: 'create'; readonly transactionDate: string }
  | { readonly kind: 'update'; readonly lastEditDate: string };

export class CashDeclarationState {
  cashList: DeclarationInputItem[] = [];
  closeInfoList: DeclarationCloseItem[] = [];
  /**
   * These three are blank until initCloseInfo replaces them, which happens only for a count that
   * is not an opening one.
   */
  cashOnHandItem = new DeclarationCloseItem('', '');
  differenceItem = new DeclarationCloseItem('', '');
  reasonItem = new DeclarationCloseItem('', '');
  cashDeclaration = new CashDeclaration();
  incrementValue: WillIncrementValue | null = null;
  expectedCash = 0;
  difference = 0;
  isOpening = true;
  isEditType = false;
  canEdit = true;
  total = 0;
  opening = 0;
  operator: string | null = null;
  data: CashDeclarationOpeningData | null = null;
  totalTextController = new TextEditingController('0');
  /** The cash machine could not be read: its counts are unknown, so nothing may be saved until it is. */
  deviceReadFailed = false;
  /** When the page opened, as local ISO text: a create whose answer was lost is looked for from then. */
  openedAt = localIsoString(new Date());
  /**
   * Set when a save may or may not have been stored, and cleared once the outcome is known.
   */
  unsettled: UnsettledSave | null = null;

  /**
   * The clock is a parameter, so one moment serves as the opening time of the page and the end
   * time of the count.
   */
  static fromArgs(args: RouteArguments, now = new Date()): CashDeclarationState {
    const given = (args ?? {}) as CashDeclarationPageArgs;
    const service = PageService.instance;
    const state = new CashDeclarationState();
    state.cashList = denominationRows(service.currencySign, service.isForHK());
    if ('operator' in given) state.operator = given.operator ?? null;
    const nowText = localIsoString(now);
    state.openedAt = nowText;
    // The count falls back to the logged-in user's name, while state.operator stays null when no
    // operator was passed.
    const declaration = emptyOpeningCount(state.operator ?? service.loginUser?.userName ?? null, nowText);
    state.cashDeclaration = declaration;
    if (given.cash_declaration) {
      // The caller's object is used directly, not copied, so edits on the page change it even
      // before a save. Its end time is overwritten just below.
      state.cashDeclaration = given.cash_declaration;
      state.incrementValue = given.cash_declaration.incrementValue;
      // A stored count without the flag is treated as a close, so it gets the expected cash and
      // difference figures.
      state.isOpening = given.cash_declaration.isOpening ?? false;
      state.cashDeclaration.endDateTime = nowText;
    } else if (given.declaration) {
      state.data = given.declaration;
      state.isOpening = false;
      state.incrementValue = given.declaration.willIncrementValue;
      // The earlier total becomes the opening amount that initCloseInfo starts from.
      state.opening = given.declaration.totalAmount ?? 0;
      // declaration is still the object held in state.cashDeclaration, so these writes reach the
      // state.
      declaration.isOpening = false;
      declaration.startDateTime = given.declaration.startDateTime;
      declaration.endDateTime = nowText;
    }
    if (given.isEditType !== undefined) state.isEditType = given.isEditType;
    if (given.canEdit !== undefined) state.canEdit = given.canEdit;
    return state;
  }

  /**
   * Only the top level is copied: the rows, their text controllers and the declaration stay
   * shared, so typed text survives and in-place changes show in both copies.
   */
  clone(): CashDeclarationState {
    return Object.assign(new CashDeclarationState(), this);
  }
}

/**
 * The fields emptyOpeningCount sets to 0; a denomination missing here would keep the constructor's
 * value.
 */
const COUNT_KEYS = [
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

/** A count not yet made: an opening one on this terminal by the staff member, at the time given, all counts 0. */
export function emptyOpeningCount(staffName: string | null, at: string): CashDeclaration {
  const declaration = new CashDeclaration();
  declaration.staffName = staffName;
  declaration.machineID = PageService.instance.machineId;
  declaration.startDateTime = at;
  declaration.endDateTime = at;
  declaration.isOpening = true;
  declaration.opening = 0;
  for (const key of COUNT_KEYS) declaration[key] = 0;
  declaration.totalAmount = 0;
  return declaration;
}
