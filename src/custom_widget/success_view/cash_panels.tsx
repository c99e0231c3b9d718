/*
 * Builds the contents of two cash dialogs: one collects a reason for a cash difference, the other
 * asks a two-way print question. Both are plain panels that someone else has to put on screen, and
 * both report through callbacks. The difference panel keeps its text in a controller that the text
 * area writes to and the save button reads from; its cross is the one control here that pops the
 * navigator. The print panel holds no state, and its two buttons share their drawing with the save
 * button.
 */
import { useState, type ReactNode } from 'react';
import { useTextBinding } from '../../framework/controllers/editable_text';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Navigator } from '../../framework/navigator/navigator';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { CloseIcon } from '../icons/close_icon';
import { lengthLimit } from '../kelo_intl_phone_number_input/src/utils/number_input_formatters';
import { KeloMaskButton } from '../kelo_mask_button/kelo_mask_button';

/**
 * Colours are numbers in 0xAARRGGBB form and go through cssColor before they reach a style.
 */
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;
/** A reason longer than this no longer fits the declaration's record. */
export const REASON_MAX_LENGTH = 150;

/**
 * Built once for the module, so the binding gets the same list on every render.
 */
const reasonFormatters = [lengthLimit(REASON_MAX_LENGTH)];

/**
 * Draws a button in one of two looks: filled with the theme colour under a white title, or
 * outlined, where border and title take the theme colour and nothing is filled. The outlined look
 * marks the second choice beside a filled first one.
 */
function filledButton(
  title: string,
  onTap: () => void,
  testId: string,
  width: number,
  outlined = false,
): ReactNode {
  // Read on each call rather than once for the module, so a panel drawn after a theme change gets
  // the new colour.
  const theme = currentThemeColor().primaryColor;
  return (
    <KeloMaskButton
      testId={testId}
      width={width}
      onTap={onTap}
      decoration={
        outlined ? { border: { width: 1, color: theme }, borderRadius: 6 } : { color: theme, borderRadius: 6 }
      }
    >
      <div
        style={{
          height: h(40),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: cssColor(outlined ? theme : WHITE),
        }}
      >
        {title}
      </div>
    </KeloMaskButton>
  );
}

function DifferencePanel({
  context,
  expectedCash,
  cashOnHand,
  reason,
  onSave,
}: {
  context: { readonly navigator: Navigator };
  /**
   * Both amounts arrive as finished text and are shown as they are; the panel neither parses them
   * nor works out the difference.
   */
  expectedCash: string;
  cashOnHand: string;
  /**
   * The reason given before, or null when there is none; null and an empty string both start the
   * field empty.
   */
  reason: string | null;
  /**
   * Gets the controller's text as it stands at the moment of the click, and may be called again on
   * a further click, since saving does not close the panel.
   */
  onSave: (reason: string) => void;
}) {
  // The initialiser runs on the first render alone, so the controller and what was typed survive
  // re-renders. It also means that a new `reason` passed to a mounted panel does not replace the
  // text.
  const [controller] = useState(() => Object.assign(new TextEditingController(), { text: reason ?? '' }));
  // The limit is set twice with the same constant: here for text passing through the binding, and
  // as maxLength on the text area for the browser's own typing check. Change the constant, not one
  // of the two places.
  const binding = useTextBinding<HTMLTextAreaElement>({ controller, inputFormatters: reasonFormatters });
  const palette = currentThemeColor();
  const row = (title: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), marginTop: h(8) }}>
      <span>{title}</span>
      <span>{value}</span>
    </div>
  );
  // The panel's height is fixed, so the reason box takes whatever the other rows leave. Its
  // minHeight of 0 lets it shrink below the natural height of four text rows; without that the
  // save button could be pushed out of the panel.
  return (
    <div
      data-testid="cash-difference-view"
      style={{
        width: w(420),
        height: h(322),
        background: cssColor(palette.dialogBackgroundColor ?? WHITE),
        borderRadius: w(8),
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${w(20)}px ${h(16)}px`,
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      <button
        type="button"
        data-testid="cash-difference-close"
        aria-label={t('close')}
        onClick={() => context.navigator.pop()}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: w(40),
          height: w(40),
          border: 'none',
          background: 'transparent',
        }}
      >
        <CloseIcon size={26} color={GREY} />
      </button>
      <div style={{ fontSize: sp(18), textAlign: 'center', marginTop: h(14) }}>{t('cash_in_register')}</div>
      <div style={{ fontSize: sp(16), textAlign: 'center' }}>{t('cash_difference_lab')}</div>
      {row(t('expected_cash'), expectedCash)}
      {row(t('cash_on_hand'), cashOnHand)}
      <div style={{ fontSize: sp(12), marginTop: h(10) }}>{t('reason')}</div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          display: 'flex',
        }}
      >
        <textarea
          data-testid="cash-difference-reason"
          aria-label={t('reason')}
          {...binding}
          rows={4}
          maxLength={REASON_MAX_LENGTH}
          autoFocus
          style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', fontSize: sp(14) }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }}>
        {filledButton(t('menuLink_save'), () => onSave(controller.text), 'cash-difference-save', 188)}
      </div>
    </div>
  );
}

/**
 * The panel that asks why the counted cash differs from the expected cash. The save button hands on the reason as
 * typed (empty or not); closing the dialog is the caller's.
 */
export function getDifferenceView(
  context: { readonly navigator: Navigator },
  expectedCash: string,
  cashOnHand: string,
  reason: string | null,
  onSave: (reason: string) => void,
): ReactNode {
  // Returned as an element instead of calling DifferencePanel directly, because that component
  // uses hooks and needs a place of its own in React's tree. The shorthand object works because
  // the argument names equal the prop names.
  return <DifferencePanel {...{ context, expectedCash, cashOnHand, reason, onSave }} />;
}

/** The panel that asks whether to print, or after a print whether to print again. */
export function getPrintView(
  _context: { readonly navigator: Navigator },
  onFirst: () => void,
  onSecond: () => void,
  { isReprint = false }: { isReprint?: boolean } = {},
): ReactNode {
  // Neither button closes the panel; that is left to the callbacks. The height is shared 2 to 3
  // between question and buttons, so of 245 units the question gets 98 and the buttons 147.
  return (
    <div
      data-testid="cash-print-view"
      style={{
        width: w(400),
        height: h(245),
        background: cssColor(WHITE),
        borderRadius: w(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 2, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(265), textAlign: 'center', fontSize: sp(18) }}>{t('cash_print_tips')}</div>
      </div>
      <div style={{ flex: 3, display: 'flex', gap: w(20), alignItems: 'center' }}>
        {filledButton(t(isReprint ? 'reprint' : 'yes'), onFirst, 'cash-print-first', 120)}
        {filledButton(t(isReprint ? 'cancel' : 'no'), onSecond, 'cash-print-second', 120, true)}
      </div>
    </div>
  );
}
