/*
 * Checks the home page's message pop-ups, the wording of message ages and the icon badge. The
 * pop-up cases mount the home page under a Navigator, stub the message API, dispatch an action or
 * click an element, then compare the rendered cards with the page state. The hooks share `live`,
 * `navigator` and `uninstall`: they are filled before a test and torn down after it. A stub for
 * the search has to be in place before the action that loads the messages. The age and badge cases
 * call `getTime` and render `NotifyCount` directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MessageApi } from '../../../api/message_api';
import { renderOnKeyboardStage } from '../../../custom_widget/number_keyboard/testing/keyboard_stage';
import { BaseRespEntity } from '../../../entity/base_resp_entity';
import { MessageEntity } from '../../../entity/message_entity';
import { MessagesData } from '../../../entity/messages_data';
import { Navigator } from '../../../framework/navigator/navigator';
import type { LivePage } from '../../../framework/page/live';
import { livePageOf, pageRoute } from '../../../framework/page/page_route';
import { Constants, messageKey } from '../../../global_base_state/keys';
import { PageService } from '../../../service/page_service/page_service';
import { localIsoString, WireDateTime } from '../../../utils/date_time';
import { loadTranslations } from '../../../utils/i18n/translations';
import type { JsonMap } from '../../../utils/json/wire_json';
import { HomeAction } from '../action';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { resetSession } from '../testing/home_page_fixture';
import { emptyMenuLoad, settle } from '../testing/ordering_fixture';
import { getTime, NotifyCount } from './message_list_view';

let live: LivePage<HomeState>;
let navigator: Navigator;
let uninstall: () => void;
/**
 * Read through a function so that an assertion sees the state after the latest dispatch, not one
 * captured earlier.
 */
const state = () => live.getState();
/**
 * Settles inside `act`, so the work the action starts and the renders it causes are done before
 * the test asserts.
 */
const dispatch = (action: Parameters<typeof live.logic.ctx.dispatch>[0]) =>
  act(async () => {
    live.logic.ctx.dispatch(action);
    await settle();
  });

/**
 * By default an unread service call (kind 2) made three minutes ago; `fields` is spread last, so
 * it overrides any default.
 */
function message(buzId: number, fields: JsonMap = {}): JsonMap {
  return {
    BuzId: buzId,
    MessiType: 2,
    TableNo: `T${buzId}`,
    ReadFlag: false,
    CreateAt: localIsoString(new Date(Date.now() - 3 * 60_000)),
    ...fields,
  };
}

/**
 * The messages reach the list in the order given here, which is the order `entryKinds` is compared
 * against. With no arguments the search succeeds with an empty list.
 */
function searchGives(...messages: JsonMap[]) {
  return vi
    .spyOn(MessageApi, 'getMessageSearch')
    .mockResolvedValue(MessagesData.fromJson({ Data: messages }));
}

// A closed pop-up fades out before it leaves the page: the list is the one that stays.
const list = () => screen.getAllByTestId('message-list').at(-1)!;
const gone = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
/**
 * Looks only inside the newest list, so cards in one that is still fading out are not counted. It
 * throws when no list is up.
 */
const cards = (testId: string) => within(list()).queryAllByTestId(testId);
/** The list's entries from the top: unread and read cards and the divider. */
const entryKinds = () =>
  Array.from(list().querySelectorAll('[data-testid^="message-"]'))
    .map((element) => element.getAttribute('data-testid'))
    .filter((id) => ['message-unread-card', 'message-read-card', 'message-read-divider'].includes(id ?? ''));

// The expected texts, such as "Bill call" and "Just now", are the English translations.
beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  resetSession();
  emptyMenuLoad();
  Object.assign(PageService.instance, { messageEnable: true, machineId: 'POS-1' });
  navigator = new Navigator({ onGenerateRoute: () => pageRoute(HomePage) });
  void navigator.pushNamed('home_page');
  Constants.navigatorState.current = navigator;
  live = livePageOf<HomeState>(navigator.currentRoute)!;
  uninstall = renderOnKeyboardStage(navigator);
  await act(settle);
  // Fixes the icon's place so the list's position can be computed. It comes after rendering
  // because `messageKey.current` holds an element only once the icon is mounted.
  vi.spyOn(messageKey.current!, 'getBoundingClientRect').mockReturnValue({
    left: 600,
    top: 10,
    width: 40,
    height: 40,
  } as DOMRect);
});
afterEach(async () => {
  // Closing a pop-up dispatches its closing actions to the page, so the routes are popped and
  // settled before `live` is disposed.
  await act(async () => {
    while (navigator.canPop()) navigator.pop();
    await settle();
  });
  live.dispose();
  uninstall();
  Constants.navigatorState.current = null;
  // `PageService.instance` is shared, so values left here would leak into later tests.
  Object.assign(PageService.instance, { messageEnable: false, machineId: null });
  vi.restoreAllMocks();
});

describe('the message list', () => {
  it('shows the divider first with every card under it when everything is read', async () => {
    searchGives(message(1, { ReadFlag: true }), message(2, { ReadFlag: true }));
    await dispatch(HomeAction.messageClicked());
    expect(entryKinds()).toEqual(['message-read-divider', 'message-read-card', 'message-read-card']);
    expect(state().showMessageList).toBe(true);
  });

  it('hides the read cards under a closed divider while one waits, and the divider opens the list with them', async () => {
    searchGives(message(1), message(2, { ReadFlag: true }), message(3, { ReadFlag: true }));
    await dispatch(HomeAction.messageClicked());
    expect(entryKinds()).toEqual(['message-unread-card', 'message-read-divider']);
    // One unread message is enough to start with the read cards folded away; the test above, with
    // none unread, starts with them shown.
    expect(screen.getByTestId('message-read-divider').getAttribute('data-open')).toBe('false');
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-read-divider'));
      await settle();
    });
    // The replaced list may still be fading out beside the new one, so wait until a single list is
    // left. Its close handler finds a newer serial in `openLists` and leaves the flag alone.
    await waitFor(() => expect(screen.getAllByTestId('message-list')).toHaveLength(1));
    expect(entryKinds()).toEqual([
      'message-unread-card',
      'message-read-divider',
      'message-read-card',
      'message-read-card',
    ]);
    // The list that the divider replaced closed, but the one in its place still counts as open.
    expect(state().showMessageList).toBe(true);
  });

  it('shows no divider when nothing is read, and hangs under the message icon', async () => {
    searchGives(message(1), message(2));
    await dispatch(HomeAction.messageClicked());
    expect(entryKinds()).toEqual(['message-unread-card', 'message-unread-card']);
    const { w, h } = await import('../../../framework/screen/screen');
    // From the stubbed icon at left 600 and top 10: 600 - 100 = 500 and 10 + 28 = 38, in design
    // units that `w` and `h` scale.
    expect([list().style.left, list().style.top]).toEqual([`${w(500)}px`, `${h(38)}px`]);
  });

  it('opens nothing and changes nothing when no message was made in the last two hours', async () => {
    searchGives();
    await dispatch(HomeAction.messageClicked());
    expect(screen.queryByTestId('message-list')).toBeNull();
    // A dialog is a route of its own, so a length of 1 means only the home page is there.
    expect([state().showMessageList, navigator.routes.length]).toEqual([false, 1]);
  });

  it('opens nothing when the message icon is not on screen', async () => {
    searchGives(message(1));
    // There is a message to list, so it is the missing icon that makes `showMessageList` answer
    // false.
    messageKey.current = null;
    await dispatch(HomeAction.messageClicked());
    expect(screen.queryByTestId('message-list')).toBeNull();
    expect(state().showMessageList).toBe(false);
  });

  it('marks a message handled by this terminal and closes the list without touching the badge', async () => {
    // Set above the number of listed messages, so that a badge recomputed from the list or lowered
    // by one would show up as a change from 2.
    state().unreadMessageCount = 2;
    searchGives(message(5));
    const mark = vi.spyOn(MessageApi, 'updateMessage').mockResolvedValue(new BaseRespEntity());
    await dispatch(HomeAction.messageClicked());
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-ok'));
      await settle();
    });
    // The terminal's id is the `machineId` that `beforeEach` put on `PageService`.
    expect(mark).toHaveBeenCalledWith(5, { ReadFlag: true, MachineID: 'POS-1' });
    await gone('message-list');
    expect([state().showMessageList, state().unreadMessageCount]).toEqual([false, 2]);
    expect(screen.getByTestId('message-badge').textContent).toBe('2');
  });

  it('stays open with the failure toast when the handled mark fails', async () => {
    searchGives(message(5));
    vi.spyOn(MessageApi, 'updateMessage').mockRejectedValue(new Error('The back office is away'));
    await dispatch(HomeAction.messageClicked());
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-ok'));
      await settle();
    });
    expect(screen.getByTestId('message-list')).toBeTruthy();
    expect(navigator.overlay.toast.entries).toHaveLength(1);
  });

  it('opens nothing and shows the failure when the messages cannot be loaded', async () => {
    vi.spyOn(MessageApi, 'getMessageSearch').mockRejectedValue(new Error('The back office is away'));
    await dispatch(HomeAction.messageClicked());
    expect(screen.queryByTestId('message-list')).toBeNull();
    // Unlike an empty search result, a failed one also leaves a toast.
    expect(navigator.overlay.toast.entries).toHaveLength(1);
  });
});

describe('the new-message card', () => {
  // Opens the card directly, without a load. `lastMessage` is what `shownMessage` picks first,
  // while `unread` only decides whether the stacked edge shows. The answer is kept in
  // `hasNewMessage`, so tests can see closing clear it.
  async function popUp(unread: number, fields: JsonMap = {}) {
    const state = live.getState();
    state.lastMessage = MessageEntity.fromJson(message(9, fields));
    state.unreadMessageCount = unread;
    const { showMessageList } = await import('./message_list_view');
    await act(async () => {
      state.hasNewMessage = showMessageList(live.logic.ctx, { isNew: true });
      await settle();
    });
  }

  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('with %i unread messages shows the stacked edge: %s', async (unread, stacked) => {
    await popUp(unread);
    expect(screen.queryByTestId('new-message-stack') !== null).toBe(stacked);
  });

  it('gives way to the full list on a tap, and no longer counts as up', async () => {
    await popUp(1);
    // Stubbed before the tap, because tapping the card is what loads the full list.
    searchGives(message(1), message(2));
    await act(async () => {
      fireEvent.click(screen.getByTestId('new-message-card'));
      await settle();
    });
    await gone('new-message-popup');
    expect(cards('message-unread-card')).toHaveLength(2);
    expect([state().hasNewMessage, state().showMessageList]).toEqual([false, true]);
  });

  it('closes with its cross and leaves the list closed', async () => {
    await popUp(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-card-close'));
      await settle();
    });
    await gone('new-message-popup');
    // The cross sits inside the clickable card; if its click bubbled up, the card would ask for
    // the full list too.
    expect([state().hasNewMessage, state().showMessageList, navigator.routes.length]).toEqual([
      false,
      false,
      1,
    ]);
  });

  // The line break between table and method adds nothing to `textContent`, so the two run
  // together. Only kind 3 shows the message text; kind 7 has no entry in `kinds` and falls back to
  // an empty text and the service icon.
  it.each<[string, number, string, string, string]>([
    ['a checkout call', 3, 'check', 'Bill call', 'Table: T9Method: OCTOPUS'],
    ['a service call', 2, 'service', 'Service call', 'Table: T9'],
    ['an unknown kind', 7, 'service', '', 'Table: T9'],
  ])('shows %s with its icon, kind and lines', async (_case, kind, icon, kindText, table) => {
    await popUp(1, { MessiType: kind, Message: 'OCTOPUS' });
    const popup = screen.getByTestId('new-message-popup');
    expect([
      within(popup).getByTestId('message-kind-icon').getAttribute('data-icon'),
      within(popup).getByTestId('message-kind').textContent,
      within(popup).getByTestId('message-table').textContent,
    ]).toEqual([icon, kindText, table]);
  });
});

describe('the age of a message', () => {
  const now = new Date(2026, 11, 27, 12, 0, 0).getTime();
  // Minutes are rounded down: 59 s gives 0 and reads as now, 61 s gives 1, and 7200 s gives 120,
  // since ages are not turned into hours.
  it.each<[number, string]>([
    [59, 'Just now'],
    [61, '1 min ago'],
    [2 * 60 * 60, '120 min ago'],
  ])('made %i s ago reads "%s"', (seconds, text) => {
    expect(getTime(WireDateTime.fromDate(new Date(now - seconds * 1000)), now)).toBe(text);
  });
});

describe('a tool icon with its count', () => {
  // The badge starts at 1, and large counts are printed in full.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('with the count %i shows the badge %s, and a tap reaches its callback', (count, badge) => {
    const onTap = vi.fn();
    render(<NotifyCount testId="tool" imagePath="icon.svg" count={count} onTap={onTap} />);
    // A missing badge becomes null, so one comparison covers both its absence and its text.
    expect(screen.queryByTestId('tool-badge')?.textContent ?? null).toBe(badge);
    fireEvent.click(screen.getByTestId('tool'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
