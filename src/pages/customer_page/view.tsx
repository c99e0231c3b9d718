/*
 * Draws the customer page from its state: search bar, tabs and list on the left, the selected
 * customer's record or the total count on the right. The functions are plain helpers called from
 * customerView, and taps are dispatched as actions, except that a tab tap moves the tab
 * controller, whose listener in the effect does the rest. TurningArrow is a component of its own,
 * because it uses a hook to follow the arrow's animation.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AnimationController } from '../../utils/rotation_controller';
import { PullToRefreshList } from '../../custom_widget/refresh_list/refresh_list';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import qrcodeIcon from '../../../assets/images/icon_qrcode.png';
import { CustomerAction, CustomerActionCreator } from './action';
import { couponTexts, isMemberRecord, recordTexts } from './record_texts';
import { CustomerKind, type CustomerState } from './state';

type CustomerContext = Context<CustomerState>;

/**
 * The width of the left half, which the tabs also divide among themselves.
 */
const LEFT_WIDTH = 340;
/**
 * Shared by the search bar, the tabs and the header on the right, so that the top bars of both
 * halves line up.
 */
const BAR_HEIGHT = 50;
/**
 * Given to the list without h(), unlike the other heights, which are scaled where they are used.
 */
const ROW_HEIGHT = 83;

/**
 * A function, not a constant, so that the color comes from the theme in use at the time of
 * drawing.
 */
const divider = () => `1px solid ${cssColor(currentThemeColor().dividerColor)}`;
const iconButton: CSSProperties = {
  width: w(50),
  height: h(BAR_HEIGHT),
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  fontSize: sp(22),
  cursor: 'pointer',
};

function searchBar(state: CustomerState, ctx: CustomerContext): ReactNode {
  // Typing has no handler here: the text lives in the controller, and the effect listens to it.
  // Only submitting dispatches an action, which for a list of several pages is what sends the text
  // to the server.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(BAR_HEIGHT), borderBottom: divider() }}>
      <button
        type="button"
        data-testid="customer-back"
        aria-label="back"
        style={{ ...iconButton, borderRight: divider() }}
        onClick={() => ctx.dispatch(CustomerAction.cancel())}
      >
        ‹
      </button>
      <span aria-hidden style={{ padding: `0 ${w(6)}px`, fontSize: sp(16) }}>
        ⌕
      </span>
      <KeloAutoSelectTextField
        data-testid="customer-search"
        controller={state.searchController}
        placeholder={t('memberID_name_email')}
        enterKeyHint="search"
        onSubmitted={() => ctx.dispatch(CustomerAction.filterDataList())}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          fontSize: sp(15),
          outline: 'none',
        }}
      />
      <button
        type="button"
        data-testid="customer-qrcode"
        aria-label="qrcode"
        style={{ ...iconButton, borderLeft: divider() }}
        onClick={() => ctx.dispatch(CustomerAction.qrCodeBtnClicked())}
      >
        <img src={qrcodeIcon} alt="" style={{ width: w(24), height: w(24) }} />
      </button>
    </div>
  );
}

function tabBar(state: CustomerState): ReactNode {
  const tabs = state.tabController;
  // The controller is created by the effect's first load, so the earliest draw has no tabs.
  if (tabs === null) return null;
  const palette = currentThemeColor();
  // The selected tab is read from the controller by position, and that position is also the kind
  // of customer listed. A tap only calls animateTo; the effect's listener then sets the kind and
  // reloads. The tabs share the left half evenly: two tabs get 340 / 2 = 170 each, before scaling.
  return (
    <div role="tablist" style={{ display: 'flex', borderBottom: divider() }}>
      {state.tabs.map((tab, index) => (
        <button
          key={tab.index}
          type="button"
          role="tab"
          aria-selected={tabs.index === index}
          data-testid={`customer-tab-${tab.index}`}
          onClick={() => tabs.animateTo(index)}
          style={{
            width: w(LEFT_WIDTH / state.tabs.length),
            height: h(BAR_HEIGHT),
            border: 'none',
            borderRight: index < state.tabs.length - 1 ? divider() : 'none',
            borderBottom: `3px solid ${tabs.index === index ? cssColor(palette.primaryColor) : 'transparent'}`,
            background: 'transparent',
            color: 'inherit',
            fontSize: sp(15),
            cursor: 'pointer',
          }}
        >
          {t(tab.title)}
        </button>
      ))}
    </div>
  );
}

function rowCard(row: MemberDetailEntity, ctx: CustomerContext): ReactNode {
  const palette = currentThemeColor();
  // The name and second line were put on the row when its page was loaded, so nothing is worked
  // out here. The star depends on the row's own member code, not on the tab. The card fills the
  // fixed height that the list gives each item, and longer content is cut off. A tap hands over
  // the row object itself, which the effect uses directly as the record when there is no member
  // code.
  return (
    <div
      data-testid="customer-row"
      onClick={() => ctx.dispatch(CustomerActionCreator.onItemSelected(row))}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${h(12)}px ${w(16)}px`,
        borderBottom: divider(),
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ fontSize: sp(18), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {row.showName ?? ''}
        {(row.memberCode ?? '') !== '' ? (
          <span
            data-testid="member-icon"
            title="member"
            style={{ marginLeft: w(6), color: cssColor(palette.primaryColor) }}
          >
            ★
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: h(8), fontSize: sp(14), color: cssColor(palette.subtitleTextColor) }}>
        {row.showLab ?? ''}
      </div>
    </div>
  );
}

function leftHalf(state: CustomerState, ctx: CustomerContext): ReactNode {
  // The rows left after filtering, not all the loaded ones; the count and renderItem use this same
  // array, so an index always fits it.
  const rows = state.shownList;
  // The list is keyed by the kind, so React builds a new one on a tab change instead of giving the
  // old one the other kind's refresh controller. Refreshing starts again at page 1, while loading
  // more asks for the page after the last one that loaded.
  return (
    <div style={{ width: w(LEFT_WIDTH), display: 'flex', flexDirection: 'column', borderRight: divider() }}>
      {searchBar(state, ctx)}
      {tabBar(state)}
      {state.tabController === null ? null : (
        <PullToRefreshList
          key={state.customerType}
          testId="customer-list"
          controller={state.refreshController}
          scrollController={state.listScroll}
          itemCount={rows.length}
          itemHeight={ROW_HEIGHT}
          renderItem={(index) => rowCard(rows[index], ctx)}
          onRefresh={() => ctx.dispatch(CustomerAction.loadRefresh())}
          onLoading={() => ctx.dispatch(CustomerAction.loadMore())}
        />
      )}
    </div>
  );
}

function cell(label: string, value: string, testId: string, trailing?: ReactNode): ReactNode {
  const palette = currentThemeColor();
  // The label is a translation key and is translated here, but the value is shown as it comes, so
  // a caller whose value is a key must translate it first, as is done for the gender. The value is
  // cut after two lines. Its own test id is the cell's with "-value" added, for example
  // "record-mobile-value".
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(10)}px ${w(20)}px`,
        borderBottom: divider(),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(12), color: cssColor(palette.subtitleTextColor) }}>{t(label)}</div>
        <div
          data-testid={`${testId}-value`}
          style={{
            fontSize: sp(16),
            marginTop: h(4),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {value}
        </div>
      </div>
      {trailing}
    </div>
  );
}

function textButton(title: string, testId: string, onTap: () => void): ReactNode {
  // The title is a translation key, such as "edit", and not the text to show.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: cssColor(currentThemeColor().primaryColor),
        fontSize: sp(15),
        cursor: 'pointer',
      }}
    >
      {t(title)}
    </button>
  );
}

/**
 * Sets the card number apart from the cells above and below it in the opened section.
 */
const thickDivider = () => (
  <div style={{ height: h(8), background: cssColor(currentThemeColor().dividerColor) }} />
);

function couponGrid(detail: MemberDetailEntity, sign: string): ReactNode {
  const palette = currentThemeColor();
  // A record without a coupon list gives an empty grid, not an error.
  return (
    <div
      data-testid="coupon-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10), padding: `0 ${w(20)}px` }}
    >
      {(detail.couponList ?? []).map((coupon, index) => {
        // The shop's currency sign is used for the value of an amount coupon and also takes the
        // place of "$" in the description.
        const texts = couponTexts(coupon, sign);
        // The cell's shape is fixed, so a cell 300 wide is 100 high whatever its texts. For that
        // reason the description is cut after three lines and the validity after two. The index
        // can serve as key because the cells hold no state of their own.
        return (
          <div
            key={index}
            data-testid="coupon-cell"
            style={{
              aspectRatio: '3 / 1',
              display: 'flex',
              alignItems: 'center',
              borderRadius: w(6),
              border: `1px solid ${cssColor(palette.primaryColor)}`,
              background: cssColor(palette.itemCellBackgroundColor),
              overflow: 'hidden',
            }}
          >
            <div style={{ width: '35%', textAlign: 'center', fontWeight: 700, fontSize: sp(18) }}>
              {texts.value}
            </div>
            <div style={{ width: 1, alignSelf: 'stretch', background: cssColor(palette.dividerColor) }} />
            <div style={{ flex: 1, minWidth: 0, padding: w(6), fontSize: sp(12) }}>
              <div
                style={{
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {texts.description}
              </div>
              <div
                style={{
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {`${t('validity_period')}:${texts.validUntil}`}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

function recordView(state: CustomerState, ctx: CustomerContext): ReactNode {
  // Cannot be null here: rightHalf calls this only after checking customerDetail.
  const detail = state.customerDetail!;
  const sign = PageService.instance.currencySign;
  const texts = recordTexts(detail, sign);
  // Decided by the record's member code, not by the tab, so the buttons fit the record shown even
  // if it came from a search or scan.
  const member = isMemberRecord(detail);
  // The account line is the one part that follows the tab; it appears under guests, and a missing
  // flag reads as "no". A record with a member code gets the line that opens more detail, any
  // other gets the button to register. The opened section needs both the member code and
  // moreDetailOpen, so the flag alone never shows card, balance or coupons for a guest. The
  // deposit button is inside that section and is therefore offered for members only.
  return (
    <div
      data-testid="customer-record"
      style={{ height: '100%', overflowY: 'auto', animation: 'kelo-slide-in 400ms' }}
    >
      {cell(
        'name',
        texts.name,
        'record-name',
        textButton('edit', 'record-name-edit', () => ctx.dispatch(CustomerAction.guestEdit())),
      )}
      {cell('mobile', texts.mobile, 'record-mobile')}
      {cell('email', texts.email, 'record-email')}
      {cell('gender', t(texts.gender), 'record-gender')}
      {cell('birthday', texts.birthday, 'record-birthday')}
      {cell('address', texts.address, 'record-address')}
      {state.customerType === CustomerKind.guests
        ? cell('accounts.account', t(detail.enableAccountSales === true ? 'yes' : 'no'), 'record-account')
        : null}
      {cell('notes', texts.notes, 'record-notes')}
      {member ? (
        <div
          data-testid="record-more-detail"
          onClick={() => ctx.dispatch(CustomerAction.showDetail())}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${h(14)}px ${w(20)}px`,
            cursor: 'pointer',
            borderBottom: divider(),
          }}
        >
          <span>{t('more_detail')}</span>
          <TurningArrow controller={state.arrowController} />
        </div>
      ) : (
        <div style={{ padding: h(20), display: 'flex', justifyContent: 'center' }}>
          {roundAngleButton(() => ctx.dispatch(CustomerAction.registerMember()), {
            title: 'register_member',
            testId: 'record-register-member',
            minWidth: 200,
          })}
        </div>
      )}
      {member && state.moreDetailOpen ? (
        <div data-testid="record-more">
          {thickDivider()}
          {cell(
            'guest_card_id',
            texts.cardId,
            'record-card-id',
            textButton('edit', 'record-card-id-edit', () => ctx.dispatch(CustomerAction.giftCardEdit())),
          )}
          {thickDivider()}
          {cell('member_code', texts.memberCode, 'record-member-code')}
          {cell('discount', texts.discount, 'record-discount')}
          {cell('deposit_balance', texts.depositBalance, 'record-deposit-balance')}
          {cell('points', texts.points, 'record-points')}
          <div
            style={{
              padding: `${h(10)}px ${w(20)}px`,
              fontSize: sp(12),
              color: cssColor(currentThemeColor().subtitleTextColor),
            }}
          >
            {t('coupons')}
          </div>
          {couponGrid(detail, sign)}
          <div style={{ padding: h(20), display: 'flex', justifyContent: 'center' }}>
            {roundAngleButton(() => ctx.dispatch(CustomerAction.toRecharge()), {
              title: 'deposit',
              testId: 'record-deposit',
              minWidth: 200,
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The arrow of "more_detail", turned by the page's animation as the section opens and closes. */
function TurningArrow({ controller }: { controller: AnimationController | null }) {
  // Subscribes to the animation directly, so that its steps redraw just this arrow and not the
  // whole page.
  const turn = useSyncExternalStore(
    (listener) => {
      // The subscribe function is new on each render, so React removes the old listener and adds
      // one to the controller now passed in. Without a controller nothing is subscribed and the
      // arrow stays at 0.
      controller?.addListener(listener);
      return () => controller?.removeListener(listener);
    },
    () => controller?.value ?? 0,
  );
  // The controller's value is in whole turns: 0.5 gives rotate(180deg), which points the arrow up.
  return (
    <span aria-hidden style={{ display: 'inline-block', transform: `rotate(${turn * 360}deg)` }}>
      ▾
    </span>
  );
}

function countView(state: CustomerState): ReactNode {
  // The number shown is the total from the count request for the current kind, not the number of
  // rows loaded or left by a search; it is 0 until that count has arrived.
  const members = state.customerType === CustomerKind.members;
  return (
    <div
      data-testid="customer-count"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div data-testid="customer-count-value" style={{ fontSize: sp(48), fontWeight: 600 }}>
        {members ? state.memberCount : state.guestCount}
      </div>
      <div style={{ color: cssColor(currentThemeColor().subtitleTextColor) }}>
        {t(members ? 'members_count' : 'customer')}
      </div>
    </div>
  );
}

function rightHalf(state: CustomerState, ctx: CustomerContext): ReactNode {
  // The name in the header follows selectedCustomer, which is set as soon as a row is tapped,
  // while the record waits for hasDetail. During a member lookup the header can therefore already
  // show the new name above the count. Both hasDetail and a record are required, because clearing
  // a selection resets the flag but leaves the old record in the state. The zero minimum sizes let
  // this half shrink, so that a long record scrolls inside it.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: h(BAR_HEIGHT),
          borderBottom: divider(),
          paddingLeft: w(20),
        }}
      >
        <span data-testid="customer-selected" style={{ fontSize: sp(18) }}>
          {state.selectedCustomer?.alias ?? ''}
        </span>
        <KeloMaskButton
          width={160}
          testId="customer-create"
          onTap={() => ctx.dispatch(CustomerAction.createTap())}
        >
          <span
            style={{
              display: 'flex',
              height: h(BAR_HEIGHT),
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(currentThemeColor().primaryColor),
            }}
          >
            {t('create_guest')}
          </span>
        </KeloMaskButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {state.hasDetail && state.customerDetail !== null ? recordView(state, ctx) : countView(state)}
      </div>
    </div>
  );
}

export function customerView(state: CustomerState, ctx: CustomerContext) {
  // The left half has a fixed width and the right half takes what remains. Both are drawn from the
  // same state object, so the list, the header and the record belong to the same moment.
  return (
    <KeloScaffold
      body={
        <div data-testid="customer-page" style={{ display: 'flex', height: '100%' }}>
          {leftHalf(state, ctx)}
          {rightHalf(state, ctx)}
        </div>
      }
    />
  );
}
