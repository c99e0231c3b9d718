/*
 * Exercises two functions of the set page, `checkInstructionRelation` and `saveTitle`, on a small
 * hand-built state without rendering anything. `stateWith` supplies that state to both suites, and
 * each table row is one case whose first entries go in and whose last is the expected result.
 */
import { InstructionRelation, MenuItemRelateEntity } from '../../entity/menu_item_relate_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { checkInstructionRelation } from './instruction_step';
import { MenuLinkState } from './state';
import { saveTitle } from './view';

const chosen = (code: string, condition: number) => new ProductMenuItemEntity({ code, condition });

/**
 * Puts the picks on `curItem`, where the relation check looks for them, and sets up a single
 * relation from ONION to GARLIC. TOFU is in no relation, so the cases use it as the unrelated
 * candidate.
 */
function stateWith(rule: boolean | null, picked: ProductMenuItemEntity[]): MenuLinkState {
  const state = new MenuLinkState(new ProductMenuItemEntity({ itemCode: 'SET' }), []);
  state.curItem.selectedInstructions = picked;
  state.instructionRelateEntity = new MenuItemRelateEntity({
    existRelateRule: rule,
    instructionRelations: [new InstructionRelation({ code: 'ONION', relateCode: 'GARLIC' })],
  });
  return state;
}

describe('the relation rule of instructions', () => {
  it.each<[string, boolean | null, ProductMenuItemEntity[], string, boolean]>([
    ['no rule: anything', null, [chosen('ONION', 2)], 'TOFU', true],
    ['a rule, nothing chosen yet', true, [], 'TOFU', true],
    ['a chosen Normal restricts nothing', true, [chosen('ONION', 0)], 'TOFU', true],
    ['a chosen Normal of a sub item (9) restricts nothing', true, [chosen('ONION', 9)], 'TOFU', true],
    ['a chosen Add allows itself', true, [chosen('ONION', 2)], 'ONION', true],
    ['a chosen Add allows what relates to it', true, [chosen('ONION', 2)], 'GARLIC', true],
    ['a chosen Add forbids the rest', true, [chosen('ONION', 2)], 'TOFU', false],
    ['the relation goes one way only', true, [chosen('GARLIC', 3)], 'ONION', false],
  ])('%s', (_case, rule, picked, candidate, allowed) => {
    expect(checkInstructionRelation(stateWith(rule, picked), candidate)).toBe(allowed);
  });
});

describe("the save button's text", () => {
  // The expected texts contain the English word for save, so the translations must be loaded
  // before `saveTitle` runs.
  beforeAll(() => loadTranslations('en'));

  it.each([
    [7.5, 'Save $7.50'],
    [null, 'Save $0.00'],
    [1234.555, 'Save $1,234.56'],
  ])('for a total of %s is %s', (total, text) => {
    // `PageService.instance` is shared, and `saveTitle` reads the sign from it at call time, so it
    // is set before the call.
    PageService.instance.currencySign = '$';
    const state = stateWith(null, []);
    state.orderInfo.saleTotalAmount = total;
    expect(saveTitle(state)).toBe(text);
  });
});
