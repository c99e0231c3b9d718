import type { CSSProperties, ReactNode } from 'react';
import checkIcon from '../../../../assets/images/message_check.svg';
import serviceIcon from '../../../../assets/images/message_service.svg';
import { CloseButton } from '../../../custom_widget/icons/close_button';
import { designRectOf } from '../../../custom_widget/geometry';
import type { MessageEntity } from '../../../entity/message_entity';
import type { Action } from '../../../framework/page/action';
import type { Context } from '../../../framework/page/types';
import { h, sp, w } from '../../../framework/screen/screen';
import { messageKey, type GlobalKey } from '../../../global_base_state/keys';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import type { WireDateTime } from '../../../utils/date_time';
import { t } from '../../../utils/i18n/translations';
import { HomeAction, HomeActionCreator } from '../action';
import type { HomeState } from '../state';

type Dispatch = (action: Action) => void;

const white = 0xffffffff;
const checkoutCall = 3;

/** Text key and icon of each message kind; any other kind shows no text and the service icon. */
const kinds: Record<number, { textKey: string; icon: string }> = {
  0: { textKey: 'None', icon: serviceIcon },
  1: { textKey: 'Normal', icon: serviceIcon },
  2: { textKey: 'message_type_call_service', icon: serviceIcon },
  3: { textKey: 'message_type_call_checkout', icon: checkIcon },
};

function kindOf(message: MessageEntity): { text: string; icon: string } {
  const kind = kinds[message.messiType ?? -1];
  return kind ? { text: t(kind.textKey), icon: kind.icon } : { text: '', icon: serviceIcon };
}

/** The lists that are open, by page: closing a list that another one has replaced must not clear the new one's flag. */
const openLists = new WeakMap<Context<HomeState>, number>();
let listSerial = 0;

/**
 * Opens, under the message icon, the new-message card (`isNew`) or the list of the messages (`isList`). Answers
 * false, opening nothing, when there is nothing to list or the icon is not on screen.
 */
export function showMessageList(
  ctx: Context<HomeState>,
  { isList = false, isNew = false }: { isList?: boolean; isNew?: boolean } = {},
): boolean {
  const dispatch = (action: Action) => ctx.dispatch(action);
  const entries = isList ? messageEntries(ctx.state, dispatch) : [];
  if (isList && entries.length === 0) return false;
  const icon = messageKey.current;
  if (!icon?.isConnected) return false;
  const anchor = designRectOf(icon);
  const serial = ++listSerial;
  openLists.set(ctx, serial);
  void ctx.overlay
    .showDialog({
      barrierColor: 'transparent',
      builder: (scope) => (
        <div
          data-testid={isList ? 'message-list' : 'new-message-popup'}
          style={{
            position: 'absolute',
            left: w(anchor.left - 100),
            top: h(anchor.top + 28),
            display: 'flex',
            flexDirection: 'column',
            gap: h(6),
            maxHeight: `calc(100% - ${h(anchor.top + 28)}px)`,
            overflowY: 'auto',
          }}
        >
          {isList
            ? messageEntries(ctx.state, dispatch)
            : newMessageEntry(ctx.state, dispatch, () => scope.close())}
        </div>
      ),
    })
    .then(() => {
      if (isNew) ctx.dispatch(HomeActionCreator.onNewMessageClosed());
      if (openLists.get(ctx) !== serial) return;
      openLists.delete(ctx);
      ctx.dispatch(HomeActionCreator.onCloseMessageListView());
    });
  return true;
}

function cardStyle(width: number): CSSProperties {
  const palette = currentThemeColor();
  return {
    width: w(width),
    minHeight: h(72.5),
    boxSizing: 'border-box',
    padding: `${h(8)}px ${w(12)}px`,
    background: cssColor(white),
    border: `1px solid ${cssColor(palette.dividerColor)}`,
    borderRadius: 10,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
    color: cssColor(palette.textColor),
  };
}

/** The message that popped up, or else the last unread one, or else the first. */
function shownMessage(state: HomeState): MessageEntity | null {
  if (state.lastMessage) return state.lastMessage;
  const unread = state.messages.filter((message) => message.readFlag !== true);
  return unread.at(-1) ?? state.messages[0] ?? null;
}

/** The new-message card; a second card's edge peeps out under it while more than one message waits. */
function newMessageEntry(state: HomeState, dispatch: Dispatch, close: () => void): ReactNode {
  const message = shownMessage(state);
  if (!message) return null;
  return (
    <div style={{ width: w(260) }}>
      <div
        data-testid="new-message-card"
        style={{ ...cardStyle(260), cursor: 'pointer' }}
        onClick={() => dispatch(HomeActionCreator.onMessage())}
      >
        {messageInfo(message, { onClose: close })}
      </div>
      {state.unreadMessageCount >= 2 && (
        <div
          data-testid="new-message-stack"
          style={{
            margin: `0 ${w(8)}px`,
            height: h(6),
            background: cssColor(white),
            border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
            borderTop: 'none',
            borderRadius: '0 0 10px 10px',
          }}
        />
      )}
    </div>
  );
}

/** Kind and table of a message, with the close cross of its pop-up (`onClose`) or, without one, its age. */
function messageInfo(message: MessageEntity, { onClose }: { onClose?: () => void } = {}): ReactNode {
  const kind = kindOf(message);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
        {kindIcon(message, kind.icon)}
        {message.messiType === checkoutCall && <span style={{ width: w(6), flex: 'none' }} />}
        <span data-testid="message-kind" style={{ flex: 1 }}>
          {kind.text}
        </span>
        {onClose ? (
          // The cross closes the pop-up only; the tap must not also open the list behind the card.
          <span onClick={(event) => event.stopPropagation()}>
            <CloseButton
              testId="message-card-close"
              iconSize={w(25)}
              width={w(44)}
              height={h(30)}
              onTap={onClose}
            />
          </span>
        ) : (
          <span data-testid="message-age">{getTime(message.createAt)}</span>
        )}
      </div>
      {tableText(message)}
    </>
  );
}

function kindIcon(message: MessageEntity, icon: string): ReactNode {
  return (
    <img
      data-testid="message-kind-icon"
      data-icon={message.messiType === checkoutCall ? 'check' : 'service'}
      src={icon}
      alt=""
      style={{ width: w(message.messiType === checkoutCall ? 10 : 16), height: h(18), flex: 'none' }}
    />
  );
}

function tableText(message: MessageEntity): ReactNode {
  return (
    <div data-testid="message-table" style={{ fontWeight: 700, fontSize: sp(15), marginTop: h(4) }}>
      {t('Table:')}
      {message.tableNo ?? ''}
      {message.messiType === checkoutCall && (
        <>
          <br />
          {t('Method:')}
          {message.message ?? ''}
        </>
      )}
    </div>
  );
}

/** How long ago a message was made, in whole minutes: "message_now" under one. */
export function getTime(createAt: WireDateTime | null, now: number = Date.now()): string {
  const minutes = createAt ? Math.floor((now - createAt.toDate().getTime()) / 60_000) : 0;
  return minutes < 1 ? t('message_now') : `${minutes}${t('message_ago')}`;
}

/**
 * The list: the unread messages in their order, the "message_read" divider at the first read one, and the read
 * messages under it while they are shown.
 */
function messageEntries(state: HomeState, dispatch: Dispatch): ReactNode[] {
  const entries: ReactNode[] = [];
  let dividerAdded = false;
  state.messages.forEach((message, index) => {
    if (message.readFlag !== true) {
      entries.push(unreadMessageItem(message, dispatch, index));
      return;
    }
    if (!dividerAdded) {
      dividerAdded = true;
      entries.push(readDivider(state.showReadMessages, dispatch));
    }
    if (state.showReadMessages) {
      entries.push(
        <div key={`read-${index}`} data-testid="message-read-card" style={cardStyle(290)}>
          {messageInfo(message)}
        </div>,
      );
    }
  });
  return entries;
}

function readDivider(shown: boolean, dispatch: Dispatch): ReactNode {
  const palette = currentThemeColor();
  return (
    <div key="read-divider" style={{ width: w(290), height: w(50), display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="message-read-divider"
        data-open={shown}
        onClick={() => dispatch(HomeActionCreator.onRead())}
        style={{
          width: w(85.5),
          border: 'none',
          borderRadius: 999,
          padding: `${h(4)}px 0`,
          background: cssColor(palette.itemCellBackgroundColor),
          color: cssColor(palette.subtitleTextColor),
          fontSize: sp(12),
          cursor: 'pointer',
        }}
      >
        {t('message_read')} {shown ? '\u25B2' : '\u25BC'}
      </button>
    </div>
  );
}

function unreadMessageItem(message: MessageEntity, dispatch: Dispatch, index: number): ReactNode {
  const palette = currentThemeColor();
  const kind = kindOf(message);
  return (
    <div key={`unread-${index}`} data-testid="message-unread-card" style={cardStyle(350)}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
        {kindIcon(message, kind.icon)}
        <span style={{ width: w(message.messiType === checkoutCall ? 6 : 2), flex: 'none' }} />
        <span data-testid="message-kind" style={{ flex: 1 }}>
          {kind.text}
        </span>
        <span data-testid="message-age">{getTime(message.createAt)}</span>
      </div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor), margin: `${h(6)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {tableText(message)}
        <button
          type="button"
          data-testid="message-ok"
          onClick={() => dispatch(HomeAction.handleMessage(message))}
          style={{
            minWidth: w(60),
            border: 'none',
            borderRadius: 999,
            padding: `${h(6)}px ${w(12)}px`,
            background: cssColor(palette.primaryColor),
            color: cssColor(white),
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          {t('ok')}
        </button>
      </div>
    </div>
  );
}

export interface NotifyCountProps {
  readonly testId: string;
  readonly imagePath: string;
  readonly count: number;
  readonly onTap: () => void;
  /** Test id of the badge; "<testId>-badge" unless given. */
  readonly badgeTestId?: string;
  /** The key that tells where the icon is on screen, for the pop-ups that hang under it. */
  readonly anchorKey?: GlobalKey<HTMLElement>;
}

/** A tool icon, tinted in the text colour, with its count as a badge while the count is 1 or more. */
export function NotifyCount({ testId, imagePath, count, onTap, badgeTestId, anchorKey }: NotifyCountProps) {
  const palette = currentThemeColor();
  const size = w(24 * 1.6);
  const mask = `url("${imagePath}") center / contain no-repeat`;
  return (
    <div
      data-testid={testId}
      ref={anchorKey ? (element) => void (anchorKey.current = element) : undefined}
      onClick={onTap}
      style={{ position: 'relative', width: size, height: size, cursor: 'pointer', flex: 'none' }}
    >
      <div
        style={{
          width: size,
          height: size,
          background: cssColor(palette.textColor),
          mask,
          WebkitMask: mask,
        }}
      />
      {count >= 1 && (
        <span
          data-testid={badgeTestId ?? `${testId}-badge`}
          style={{
            position: 'absolute',
            left: w(10),
            top: -h(10),
            minWidth: 24,
            height: 24,
            padding: '0 6px',
            boxSizing: 'border-box',
            borderRadius: 24,
            background: cssColor(palette.primaryColor),
            color: cssColor(white),
            fontSize: 12,
            lineHeight: '24px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </div>
  );
}
