import { createRef, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useTextBinding } from '../../framework/controllers/editable_text';
import { TextEditingController, TextSelection } from '../../framework/controllers/text_editing_controller';
import { useNavigator } from '../../framework/navigator/route_scope';
import type { Overlay } from '../../framework/overlay/overlay';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { isEditingText } from '../../service/qrcode_scan_entry';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { designRectOf } from '../geometry';
import { CloseButton } from '../icons/close_button';
import { StrokeIcon } from '../icons/stroke_icon';
import { lengthLimit } from '../kelo_intl_phone_number_input/src/utils/number_input_formatters';
import { PrimaryMaskButton } from '../entry_dialog/primary_mask_button';
import { KeloPopMenu } from '../kelo_pop_menu/kelo_pop_menu';
import { showEntryDialog } from '../entry_dialog/show_entry_dialog';
import { useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

/**
 * Told, on ok, true and the three texts as typed (the note empty when not asked); the caller checks the right and
 * closes the dialog once it is granted. While a returned promise runs, ok takes no further tap.
 */
export type PermissionDialogDone = (
  confirmed: true,
  operator: string,
  password: string,
  note: string,
) => void | Promise<void>;

export interface PermissionDialogProps {
  readonly onDone?: PermissionDialogDone;
  /** Asks for a note too, on a larger panel. */
  readonly withNote?: boolean;
}

/** The one staff-name menu of every authorisation dialog. */
export const keloUserPopMenu = new KeloPopMenu();
/** The operator row, by which the staff-name menu is placed under the field. */
export const permissionDialogTxfUserNameKey = createRef<HTMLDivElement>();

/** The side margins of titles and fields, in design units. */
const SIDE = 100;
/** The operator row's height: the menu opens this far below its top. */
const OPERATOR_ROW_HEIGHT = 56;
const MENU_HEIGHT = 121;
const NOTE_MAX_LENGTH = 150;
/** Long enough for the soft keyboard to have gone before the menu opens where it was. */
const KEYBOARD_GONE_MS = 200;
/** What a tap may land on and leave the focus where it is. */
const CONTROLS = 'input, textarea, button, [role="button"]';
const ARROW_DOWN = 'M6 9l6 6 6-6';
const ARROW_UP = 'M6 15l6-6 6 6';

const noteFormatters = [lengthLimit(NOTE_MAX_LENGTH)];

function NoteField({ controller }: { controller: TextEditingController }) {
  const palette = useKeyboardPalette();
  const binding = useTextBinding<HTMLTextAreaElement>({ controller, inputFormatters: noteFormatters });
  const selectAll = () => {
    controller.value = { text: controller.text, selection: new TextSelection(0, controller.text.length) };
  };
  return (
    <textarea
      data-testid="permission-note"
      {...binding}
      rows={5}
      maxLength={NOTE_MAX_LENGTH}
      placeholder={t('txt_optional')}
      onClick={selectAll}
      style={{
        display: 'block',
        width: '100%',
        height: h(100),
        boxSizing: 'border-box',
        padding: w(8),
        resize: 'none',
        border: `1px solid ${cssColor(palette.dividerColor)}`,
        borderRadius: w(4),
        outline: 'none',
        background: 'transparent',
        color: 'inherit',
        fontSize: sp(16),
        fontFamily: 'inherit',
      }}
    />
  );
}

/**
 * The authorisation dialog: who authorises (the signed-in user at first, or a name from the staff menu), their
 * password and, when asked, a note. It checks nothing: ok hands the texts to the caller, which asks the back office
 * and closes the dialog when the right is granted; until then every entry stays for another try.
 */
export function PermissionDialog({ onDone, withNote = false }: PermissionDialogProps) {
  const palette = useKeyboardPalette();
  const route = useKeypadRoute();
  const navigator = useNavigator();
  const [controllers] = useState(() => ({
    operator: new TextEditingController(PageService.instance.loginUser?.userName ?? ''),
    password: new TextEditingController(),
    note: new TextEditingController(),
  }));
  const [userNames] = useState(() =>
    (PageService.instance.loginUsers ?? []).map((user) => user.userName ?? ''),
  );
  const [isUserListShown, setUserListShown] = useState(false);
  const shown = useRef(false);
  const toggleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (toggleTimer.current !== null) clearTimeout(toggleTimer.current);
    },
    [],
  );

  const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();
  const setShown = (value: boolean) => {
    shown.current = value;
    setUserListShown(value);
  };
  const onChoice = (index: number) => {
    if (index >= 0) controllers.operator.text = userNames[index];
    keloUserPopMenu.hidePopMenu();
    setShown(false);
  };
  const toggleUserList = () => {
    const field = permissionDialogTxfUserNameKey.current;
    if (userNames.length === 0 || shown.current || field === null) {
      setShown(false);
      keloUserPopMenu.hidePopMenu();
    } else {
      const { left, top, width } = designRectOf(field);
      setShown(true);
      keloUserPopMenu.showPopMenu(
        onChoice,
        { navigator },
        userNames,
        { dx: left + SIDE, dy: top + OPERATOR_ROW_HEIGHT },
        { width: width - 2 * SIDE, height: MENU_HEIGHT },
      );
    }
    scanFocus();
  };
  const showUserListChanged = () => {
    if (!isEditingText()) {
      toggleUserList();
      return;
    }
    scanFocus();
    toggleTimer.current = setTimeout(() => {
      toggleTimer.current = null;
      // The dialog may have been closed while the keyboard went away.
      if (route.isShown()) toggleUserList();
    }, KEYBOARD_GONE_MS);
  };
  const onOk = () => {
    if (!route.isShown()) return;
    return onDone?.(
      true,
      controllers.operator.text,
      controllers.password.text,
      withNote ? controllers.note.text : '',
    );
  };
  const onClose = () => {
    keloUserPopMenu.hidePopMenu();
    route.close();
  };
  const onLayerTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    scanFocus();
  };

  const title = (text: string): ReactNode => (
    <div style={{ margin: `${h(12)}px ${w(SIDE)}px ${h(4)}px`, fontSize: sp(16) }}>{text}</div>
  );
  const fieldStyle = {
    width: '100%',
    height: h(40),
    boxSizing: 'border-box',
    padding: `0 ${w(4)}px`,
    border: 'none',
    borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
    outline: 'none',
    background: 'transparent',
    color: 'inherit',
    fontSize: sp(18),
  } as const;

  return (
    <div
      data-testid="permission-dialog-layer"
      onClick={onLayerTap}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        data-testid="permission-dialog"
        style={{
          width: w(withNote ? 600 : 450),
          height: h(withNote ? 545 : 375),
          overflowY: 'auto',
          background: cssColor(palette.dialogBackgroundColor),
          color: cssColor(palette.textColor),
        }}
      >
        <div style={{ height: h(40), display: 'flex', justifyContent: 'flex-end' }}>
          <CloseButton testId="permission-close" iconSize={w(30)} height={h(40)} onTap={onClose} />
        </div>
        {title(t('operator'))}
        <div
          ref={permissionDialogTxfUserNameKey}
          data-testid="permission-operator-row"
          style={{ height: h(OPERATOR_ROW_HEIGHT), padding: `0 ${w(SIDE)}px`, position: 'relative' }}
        >
          <KeloAutoSelectTextField
            data-testid="permission-operator"
            controller={controllers.operator}
            inputMode="tel"
            autoComplete="off"
            style={{ ...fieldStyle, paddingRight: w(34) }}
          />
          {userNames.length > 0 && (
            <button
              type="button"
              data-testid="permission-staff-arrow"
              data-open={isUserListShown}
              aria-label={t('operator')}
              onClick={showUserListChanged}
              style={{
                position: 'absolute',
                top: 0,
                right: w(SIDE),
                width: w(30),
                height: w(30),
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <StrokeIcon
                path={isUserListShown ? ARROW_UP : ARROW_DOWN}
                size={w(30)}
                color={palette.iconColor}
              />
            </button>
          )}
        </div>
        {title(t('password'))}
        <div style={{ padding: `0 ${w(SIDE)}px` }}>
          <KeloAutoSelectTextField
            data-testid="permission-password"
            controller={controllers.password}
            type="password"
            inputMode="tel"
            autoComplete="off"
            style={fieldStyle}
          />
        </div>
        {withNote && (
          <>
            {title(t('description'))}
            <div style={{ padding: `0 ${w(SIDE)}px` }}>
              <NoteField controller={controllers.note} />
            </div>
          </>
        )}
        <PrimaryMaskButton
          testId="permission-ok"
          label={t('ok')}
          clickInterval={2}
          margin={{ left: SIDE, right: SIDE, top: 20, bottom: 20 }}
          height={50}
          borderRadius={25}
          fontSize={18}
          onTap={onOk}
        />
      </div>
    </div>
  );
}

/**
 * Opens the authorisation dialog over the page, not closed by a tap beside it. It answers only through `onDone`;
 * the caller closes it (pops it) once the right is granted.
 */
PermissionDialog.showPermissionDialog = (
  context: { readonly overlay: Overlay },
  onDone?: PermissionDialogDone,
  { withNote = false }: { withNote?: boolean } = {},
): void => {
  void showEntryDialog(context.overlay, () => <PermissionDialog onDone={onDone} withNote={withNote} />);
};
