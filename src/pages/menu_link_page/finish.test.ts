/*
 * Checks the two pure rules the set-menu page uses to steer the guest: the wording of a choice
 * limit, and whether a node's choices are complete. Both suites are tables of cases run against
 * small in-memory nodes, with no page context, dialogs or navigation. Only the title suite loads
 * translations, because the finished check returns plain booleans.
 */
import { InstructionGroupList } from '../../entity/menu_item_relate_entity';
import { ProductMenuItemEntity, type ProductMenuItemFields } from '../../entity/product_menu_item_entity';
import { loadTranslations } from '../../utils/i18n/translations';
import { checkItemFinished, getTitleString } from './finish';

/**
 * Children are given as plain fields and wrapped here; without them selectedSubItems is left as
 * the constructor sets it.
 */
const node = (fields: ProductMenuItemFields = {}, children?: ProductMenuItemFields[]) => {
  const built = new ProductMenuItemEntity(fields);
  if (children) built.selectedSubItems = children.map((child) => new ProductMenuItemEntity(child));
  return built;
};
const done = { finished: true };

describe('the choice title', () => {
  beforeAll(() => loadTranslations('en'));

  it.each<[number | null, number | null, string]>([
    [0, 0, 'Choose as many as you like'],
    [0, null, 'Choose as many as you like'],
    [0, 3, 'Choose up to 3'],
    [2, 2, 'Choose 2'],
    [1, 0, 'Choose at least 1'],
    [1, 3, 'Choose 1 to 3'],
    [null, 3, ''],
    [-1, 2, ''],
    [2, null, ''],
  ])('of a node choosing %s to %s reads "%s"', (min, max, title) => {
    // With a minimum of 0 a null maximum counts as 0, so it reads as unlimited; with a minimum of
    // 2 it stays null and the title is empty.
    expect(getTitleString(node({ minNumberOfChoice: min, numberOfChoice: max }))).toBe(title);
  });

  // The node's 9 must not show: once a group is passed, both limits come from it.
  it('of an instruction group takes its maximum, and of no node at all is empty', () => {
    const group = new InstructionGroupList({ minNumberOfChoice: 1, maxNumberOfChoice: 2 });
    expect([getTitleString(node({ numberOfChoice: 9 }), { group }), getTitleString(null)]).toEqual([
      'Choose 1 to 2',
      '',
    ]);
  });
});

// The two booleans are the results without and with checkMatch.
describe('when a node is finished', () => {
  it.each<[string, ProductMenuItemEntity, boolean, boolean]>([
    ['a plain item', node(), true, true],
    ['an item with sub items but nothing chosen', node({ linkSubMenuItem: true }), false, true],
    ['a group at its maximum', node({ numberOfChoice: 2 }, [done, done]), true, true],
    [
      'a group under its maximum but at its minimum',
      node({ minNumberOfChoice: 1, numberOfChoice: 2 }, [done]),
      false,
      true,
    ],
    [
      'a full group whose item is not finished',
      node({ numberOfChoice: 1 }, [{ finished: false }]),
      false,
      true,
    ],
    [
      'a required group whose item is not finished',
      node({ minNumberOfChoice: 1 }, [{ finished: false }]),
      false,
      false,
    ],
    ['a group without limits', node({}, [done]), false, true],
    ['a group without limits marked by next', node({ finished: true }, [done]), true, true],
    [
      'a group short of its minimum but marked',
      node({ minNumberOfChoice: 2, finished: true }, [done]),
      true,
      true,
    ],
    ['an item whose groups are all finished', node({ linkSubCategory: true }, [done, done]), true, true],
    [
      'an item with an unfinished group',
      node({ linkSubCategory: true, minNumberOfChoice: 2 }, [done, { finished: false }]),
      false,
      false,
    ],
  ])('%s', (_case, subject, finished, matched) => {
    // The check only reads the node, so one subject serves both calls: one finished child against
    // limits 1 to 2 gives 1 >= 2 false, then 1 >= 1 true.
    expect([checkItemFinished(subject), checkItemFinished(subject, { checkMatch: true })]).toEqual([
      finished,
      matched,
    ]);
  });
});
