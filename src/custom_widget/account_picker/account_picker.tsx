/*
 * Shows account guests as a grid of cells under a filter field and lets a host replace the shown
 * guests from outside. The grid is drawn from one state, filteredList, which has two writers: the
 * field, which narrows accountList through filterAccounts, and the handle stored under pickerKey,
 * which sets a list whole. AccountPicker.setAccountListByKey goes through that handle, so it works
 * only between the mount effect and the unmount. Taps go straight to the host's callbacks; the
 * picker remembers no selection.
 */
import { useEffect, useState } from 'react';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { h, sp, w } from '../../framework/screen/screen';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import type { GlobalKey } from '../../global_base_state/keys';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { CloseButton } from '../icons/close_button';
import { filterAccounts, initialsOf } from './account_cell';

/** What a host reaches through the picker's key. */
export interface AccountPickerHandle {
  /**
   * Null empties the grid. The filter text and `accountList` stay as they are, so the next change
   * of the filter replaces the pushed list with matches from `accountList`.
   */
  onSetData(list: readonly GuestInfoEntity[] | null): void;
}

export interface AccountPickerProps {
  /**
   * Fills the grid at the first render and is read again at each filter change; null counts as an
   * empty list.
   */
  readonly accountList: readonly GuestInfoEntity[] | null;
  readonly onSelected: (guest: GuestInfoEntity) => void;
  readonly onAdd: () => void;
  /**
   * Reached only through the close button, which is drawn when `showClose` is true. The picker
   * does not hide itself.
   */
  readonly onClose?: (() => void) | null;
  readonly showAdd: boolean;
  readonly showClose: boolean;
  /**
   * Holds an `AccountPickerHandle` while the picker is mounted. Its type is unknown, so
   * `setAccountListByKey` casts: pass that method only a key given to a picker.
   */
  readonly pickerKey: GlobalKey<unknown>;
}

/** One cell: a circle with the initials of the title (or a plus for the add cell), the whole title under it. */
export function accountCell({
  index,
  onTap,
  title,
  isAddCell = false,
  showBorder = true,
}: {
  /**
   * Passed to `onTap` and used in the React key. The add cell has the fixed key "add", so its
   * index 0 does not collide with the first guest's "guest-0".
   */
  index: number;
  onTap: ((index: number) => void) | null;
  title: string;
  isAddCell?: boolean;
  showBorder?: boolean;
}) {
  const colors = currentThemeColor();
  const foreground = cssColor(colors.textColor);
  const circle = w(80);
  return (
    <button
      key={isAddCell ? 'add' : `guest-${index}`}
      type="button"
      data-testid={isAddCell ? 'account-add' : 'account-cell'}
      onClick={() => onTap?.(index)}
      style={{
        border: 'none',
        background: 'transparent',
        color: foreground,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(6),
        aspectRatio: '1 / 1',
        minWidth: 0,
      }}
    >
      <div
        style={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: cssColor(colors.cellColor),
          border: showBorder ? `1px solid ${foreground}` : 'none',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(30),
          fontWeight: 600,
        }}
      >
        {isAddCell ? '+' : initialsOf(title)}
      </div>
      <div style={{ fontSize: sp(14), fontWeight: 500, textAlign: 'center' }}>{title}</div>
    </button>
  );
}

/** The account customers as a grid of initials under a filter field; a tap hands the guest to the host. */
export function AccountPicker(props: AccountPickerProps) {
  const { accountList, pickerKey } = props;
  // Created once through the state initialiser, so the typed text survives redraws.
  const [filterController] = useState(() => new TextEditingController());
  const [filteredList, setFilteredList] = useState<GuestInfoEntity[]>(() => [...(accountList ?? [])]);
  useEffect(() => {
    // The list is copied, so a host that later changes its own array does not alter the state
    // behind React's back.
    const handle: AccountPickerHandle = { onSetData: (list) => setFilteredList([...(list ?? [])]) };
    pickerKey.current = handle;
    return () => {
      // Clears the key only while it still holds this picker's handle. If another picker has
      // registered under the same key in the meantime, an unconditional clear would cut that one
      // off.
      if (pickerKey.current === handle) pickerKey.current = null;
    };
  }, [pickerKey]);
  const colors = currentThemeColor();
  const grey = cssColor(colors.hintTextColor);
  // Cells are keyed by position, so after filtering, the button "guest-0" may be reused for
  // another guest; that works because a cell keeps no state. The add cell comes first and stays
  // when no guest matches.
  const cells = [
    ...(props.showAdd
      ? [accountCell({ index: 0, onTap: () => props.onAdd(), title: t('settings_new'), isAddCell: true })]
      : []),
    ...filteredList.map((guest, index) =>
      accountCell({
        index,
        // Closes over the guest and ignores the index, which counts within the filtered list: with
        // Anna and Joan filtered by "Jo", Joan is at 0 here but at 1 in `accountList`.
        onTap: () => props.onSelected(guest),
        title: guest.guestName ?? '',
        showBorder: false,
      }),
    ),
  ];
  // Filtering happens on each change of the field, so submitting does not filter again; it only
  // asks the keyboard service for the scan focus.
  return (
    <div data-testid="account-picker" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          height: h(50),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          borderBottom: `1px solid ${cssColor(colors.dividerColor)}`,
          padding: `0 ${w(10)}px`,
        }}
      >
        <span aria-hidden style={{ color: grey, fontSize: sp(18) }}>
          {'\u2315'}
        </span>
        <KeloAutoSelectTextField
          data-testid="account-filter"
          controller={filterController}
          placeholder={t('search')}
          enterKeyHint="search"
          onChanged={(text) => setFilteredList(filterAccounts(accountList, text))}
          onSubmitted={() => KeyboardPressedService.instance.requestScanFocus()}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            fontSize: sp(16),
          }}
        />
        {props.showClose && <CloseButton testId="account-picker-close" onTap={() => props.onClose?.()} />}
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(auto-fill, minmax(${w(100)}px, ${w(120)}px))`,
          gap: w(10),
          padding: w(10),
          alignContent: 'start',
        }}
      >
        {cells}
      </div>
    </div>
  );
}

/** Fills the mounted picker under the key with the list; nothing when none is mounted. */
AccountPicker.setAccountListByKey = (
  key: GlobalKey<unknown>,
  list: readonly GuestInfoEntity[] | null,
): void => {
  // Null before the mount effect has run and after the unmount; a list pushed then is dropped, not
  // kept for a later picker.
  const handle = key.current as AccountPickerHandle | null;
  handle?.onSetData(list);
};
