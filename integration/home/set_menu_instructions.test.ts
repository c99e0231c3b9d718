// @vitest-environment jsdom
// The instructions of an item in a set are loaded, limited, checked and priced as the catalogue says.
import { DataAPI } from '../../src/api/data_api';
import { Constants } from '../../src/global_base_state/keys';
import { keypadStandIn, lunchSet, SetMenuPage } from '../../src/pages/menu_link_page/testing/set_menu_page';
import {
  linkAppToDisplay,
  listenAsDisplay,
  type DisplayListener,
} from '../../src/pages/sub_screen_page/testing/display_listener';
import { PageService } from '../../src/service/page_service/page_service';
import type { WireMap } from '../../sim/backoffice/wire_map';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { setMenuCatalogue, setMenuInstructions } from '../support/set_menu_catalogue';

// The lunch set's noodle soup links instructions: Toppings (cheese, bacon; quantity limit 0 to 2), Sauce (ketchup,
// mustard; one of each at most) and Extras (onion by default; an egg with two levels, a chef's topping at an open
// price, chilli two portions at a time). Place 0 of every group is its tag tile.

const sim = withSignedInStack();
const relateRoute = '/api/product/menu-item-relate';
const NOODLE = 6;
/**
 * Places of the groups in the instruction list, used as the first argument of tapInstruction. The
 * second argument is a place inside that group.
 */
const [TOPPINGS, SAUCE, EXTRAS] = [0, 1, 2];
const [CHEESE, BACON] = [1, 2];
const [KETCHUP, MUSTARD] = [1, 2];
/**
 * Counts from 2, because place 0 is the tag tile and place 1 the onion, which is chosen by default
 * and which no test taps.
 */
const [EGG, CHEF, CHILLI] = [2, 3, 4];
const TAG = 0;

type Groups = { InstructionGroupList: WireMap[] };

/** The noodle's groups, changed by `edit` before the back office answers them. */
function answerInstructions(edit: (groups: Groups) => void = () => undefined): void {
  const reply = setMenuInstructions() as unknown as Groups;
  edit(reply);
  // Tests that need other groups call this again after the hook has set the plain answer, so they
  // rely on the later script being the one served. The call must come before the noodle is tapped,
  // as the tap starts the request.
  sim().script('GET', relateRoute, ok(reply as unknown as WireMap));
}

beforeAll(async () => {
  PageService.instance.clientProfile = await DataAPI.getDataProfile();
});
beforeEach(() => {
  sim().script('GET', '/api/product/submenu-link-relation', ok(setMenuCatalogue()));
  answerInstructions();
});
afterEach(() => {
  Constants.navigatorState.current = null;
});

async function noodleSoup(fields: Record<string, unknown> = {}): Promise<SetMenuPage> {
  const page = await new SetMenuPage(keypadStandIn({ copiesOnTyping: true })).open({
    rootItem: lunchSet(fields),
  });
  // The tap returns before the instructions have arrived. Waiting for the noodle's code in the
  // loaded entity keeps a test from tapping instructions that are not there yet.
  page.tapItem(NOODLE);
  await vi.waitFor(() => expect(page.state.instructionRelateEntity.itemCode).toBe('M-NOODLE'));
  return page;
}

/** The noodle's lines after its own: code, condition, quantity and price. */
const instructionLines = (page: SetMenuPage) =>
  (page.state.orderInfo.items ?? [])
    .filter((line) => line.itemCode?.startsWith('C-'))
    .map((line) => [line.itemCode, line.condition, line.qty, line.price]);

describe('the instructions of a chosen item', () => {
  it('load without the overlay, with the tag tile first in every group and the defaults chosen at their default price', async () => {
    // Opened by hand instead of through noodleSoup, which returns only after the load. The overlay
    // has to be checked right after the tap, while the request is still under way.
    const page = await new SetMenuPage(keypadStandIn({ copiesOnTyping: true })).open({
      rootItem: lunchSet(),
    });
    page.tapItem(NOODLE);
    expect(page.navigator.overlay.loading.isShowing).toBe(false);
    await vi.waitFor(() => expect(page.state.showInstruction).toBe(true));
    expect(
      sim()
        .requests.filter((request) => request.path === relateRoute)
        .map((r) => r.query),
    ).toEqual([{ itemCode: 'M-NOODLE' }]);
    const groups = page.state.instructionRelateEntity.instructionGroupList ?? [];
    expect(groups.map((group) => group.instructionItems?.map((item) => item.itemCode)[0])).toEqual([
      'add_instruction',
      'add_instruction',
      'add_instruction',
    ]);
    expect(groups[0].instructionItems?.[0].description1).toBe('Add instruction');
    // The onion is a default: no price sheet although it has two levels, and the price of its default level.
    expect([page.sheetOptions, instructionLines(page)]).toEqual([[], [['C-ONION', 1, 1, 0.5]]]);
    // The onion stands directly after the noodle and ahead of the tea, although the tea was in the
    // set first: lines follow the tree of the set, not the time they were chosen.
    expect(page.codes).toEqual(['SET', 'M-NOODLE', 'C-ONION', 'D-TEA']);
  });

  it('take a quantity-limited group to its maximum of each instruction, and fail next above it', async () => {
    const page = await noodleSoup();
    page.tapInstruction(TOPPINGS, CHEESE);
    page.tapInstruction(TOPPINGS, CHEESE);
    // The third cheese is refused because the limit of 2 holds for each instruction. The bacon
    // after it is accepted, which brings the group to three choices.
    page.tapInstruction(TOPPINGS, CHEESE);
    expect(page.toasts).toEqual(['Choose up to 2']);
    page.tapInstruction(TOPPINGS, BACON);
    // The onion belongs to the last group yet comes first, so under one item the instructions
    // stand in the order they were chosen, not in the order of their groups.
    expect(instructionLines(page).map(([code]) => code)).toEqual([
      'C-ONION',
      'C-CHEESE',
      'C-CHEESE',
      'C-BACON',
    ]);
    page.next();
    // With a minimum of 0, next weighs the group's total against the maximum: two cheese and one
    // bacon make 3, which is over 2, so the instructions stay open.
    expect([page.toasts, page.state.showInstruction, page.position]).toEqual([
      ['Choose up to 2'],
      true,
      [null, 'M-NOODLE'],
    ]);
  });

  // Three choices exceed the maximum of 2 here as well, yet next lets them through. Once the group
  // has a minimum of 1, only falling below it holds the page back.
  it.each([
    ['none chosen fails with the range', 0, ['Choose 1 to 2'], true],
    ['three chosen passes: only the minimum counts', 3, [], false],
  ])('check a group with a minimum on next: %s', async (_case, chosen, toasts, stillOpen) => {
    answerInstructions((reply) => {
      reply.InstructionGroupList[0].MinNumberOfChoice = 1;
    });
    const page = await noodleSoup();
    // The first two taps take cheese and the third takes bacon. A third cheese would be refused
    // and leave only two chosen, with a toast the row does not expect.
    for (let i = 0; i < chosen; i++) page.tapInstruction(TOPPINGS, i === 2 ? BACON : CHEESE);
    page.next();
    expect([page.toasts, page.state.showInstruction]).toEqual([toasts, stillOpen]);
  });

  it('take one of each instruction in a single-choice group', async () => {
    const page = await noodleSoup();
    page.tapInstruction(SAUCE, KETCHUP);
    page.tapInstruction(SAUCE, KETCHUP);
    expect(page.toasts).toEqual(['Only one of these can be chosen']);
    page.tapInstruction(SAUCE, MUSTARD);
    expect(instructionLines(page).map(([code]) => code)).toEqual(['C-ONION', 'C-KETCHUP', 'C-MUSTARD']);
  });

  it('take the type picked on the tag tile until it is cleared, leaving the catalogue its own', async () => {
    const page = await noodleSoup();
    page.tapInstruction(SAUCE, TAG);
    page.chooseType('Add');
    // The tile is fetched once and read again after the second tag tap, so the test depends on the
    // page changing this object in place instead of replacing it.
    const tag = page.state.instructionRelateEntity.instructionGroupList?.[SAUCE].instructionItems?.[0];
    expect(tag?.condition).toBe(2);
    page.tapInstruction(SAUCE, KETCHUP);
    page.tapInstruction(SAUCE, TAG);
    expect(tag?.condition).toBe(-1);
    page.tapInstruction(SAUCE, MUSTARD);
    // The slice drops the onion. Ketchup was tapped while the tag held 2 and carries 2; mustard
    // came after the clearing and carries its catalogue value, 1.
    expect(instructionLines(page).slice(1)).toEqual([
      ['C-KETCHUP', 2, 1, 0],
      ['C-MUSTARD', 1, 1, 0],
    ]);
    const catalogue = page.state.instructionRelateEntity.instructionGroupList?.[SAUCE].instructionItems;
    // Ketchup still reads 1 here although its line carries 2, so the picked type goes onto the
    // line and not back into the catalogue entry.
    expect(catalogue?.map((item) => item.condition)).toEqual([-1, 1, 1]);
  });

  it('price an instruction through its level sheet or its open price, and count portions by the set', async () => {
    const page = await noodleSoup({ Qty: 2 });
    page.tapInstruction(EXTRAS, EGG);
    expect(page.sheetOptions.map(([title]) => title)).toEqual(['One', 'Two']);
    page.chooseOption(1);
    page.tapInstruction(EXTRAS, CHEF);
    page.typeOnKeypad('4.25');
    page.pressKeypad('ok');
    page.tapInstruction(EXTRAS, CHILLI);
    // With two sets, an instruction of one portion counts 1 x 2 = 2 and the chilli 2 x 2 = 4.
    // Prices stay per unit: the egg keeps the 5.5 of its second level and the chef's topping the
    // typed 4.25.
    expect(instructionLines(page)).toEqual([
      ['C-ONION', 1, 2, 0.5],
      ['C-EGG', 1, 2, 5.5],
      ['C-CHEF', 1, 2, 4.25],
      ['C-CHILLI', 1, 4, 0],
    ]);
    expect(page.line('C-EGG').priceSelect).toBe(1);
  });

  it('pass an item without instruction groups on, as next would', async () => {
    answerInstructions((reply) => {
      reply.InstructionGroupList = [];
    });
    const page = await noodleSoup();
    // The loaded entity can be in place before the page has moved on, so closing the instructions
    // is waited for separately. The noodle fills Main, which is why Drink comes next.
    await vi.waitFor(() => expect(page.state.showInstruction).toBe(false));
    expect([page.codes, page.position]).toEqual([
      ['SET', 'M-NOODLE', 'D-TEA'],
      ['G-DRINK', 'SET'],
    ]);
  });

  it('show a failed load and pass the item on without the groups of the item before', async () => {
    const page = await new SetMenuPage(keypadStandIn({ copiesOnTyping: true })).open({
      rootItem: lunchSet({ LinkInstruction: true }),
    });
    // Set once the page is open, so that it strikes the load for the noodle and not one made while
    // opening. noodleSoup is of no use here, as it waits for an answer that this test makes fail.
    sim().fault('GET', relateRoute, { code: '2001', message: 'The menu is being changed' });
    page.tapItem(NOODLE);
    await vi.waitFor(() => expect(page.toasts).toContain('The menu is being changed'));
    await vi.waitFor(() => expect(page.state.showInstruction).toBe(false));
    expect([page.state.instructionRelateEntity.instructionGroupList ?? [], page.position]).toEqual([
      [],
      ['G-DRINK', 'SET'],
    ]);
  });
});

describe('the set on the customer display', () => {
  let display: DisplayListener;
  let unlink: () => Promise<void>;
  // The display has to be listening before the app is linked to it, and the hook after each test
  // undoes the two in reverse.
  beforeEach(async () => {
    display = await listenAsDisplay();
    unlink = await linkAppToDisplay(display);
  });
  afterEach(async () => {
    await unlink();
    await display.close();
  });

  it('gets the set-menu snapshot after every change, without the dropped fraction, package charge or page', async () => {
    const page = await noodleSoup();
    // Four lines are the set, the noodle, the onion and the tea. Counting messages only from then
    // on keeps a late snapshot of the loading from passing for the one the ketchup causes.
    await vi.waitFor(() => expect(display.messages('116').at(-1)?.Items).toHaveLength(4));
    const before = display.messages('116').length;
    page.tapInstruction(SAUCE, KETCHUP);
    await vi.waitFor(() => expect(display.messages('116').length).toBeGreaterThan(before));
    const snapshot = display.messages('116').at(-1) as Record<string, unknown> & {
      Items: Record<string, unknown>[];
    };
    expect(snapshot.Items.map((line) => line.ItemCode)).toEqual([
      'SET',
      'M-NOODLE',
      'C-ONION',
      'C-KETCHUP',
      'D-TEA',
    ]);
    // Looks at the keys themselves, so a field sent with a null value would fail too: it has to be
    // absent.
    expect(
      Object.keys(snapshot).filter((key) => ['DropFraction', 'PackageCharge', 'Page'].includes(key)),
    ).toEqual([]);
    // The pattern is left open at the end, so the milliseconds may be followed by more digits or a
    // zone.
    expect(snapshot.SendDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
    expect(snapshot.SaleTotalAmount).toBe(page.state.orderInfo.saleTotalAmount);
  });
});
