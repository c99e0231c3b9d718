/*
 * Shows the chosen country as a label and, when pressed, lets the user pick another from a list
 * laid over the page. The list opens as a route or dialog of the navigator, and the promise from
 * opening it carries the chosen country back, so no state is shared between list and button. The
 * button keeps no choice of its own: it passes the result to the caller, who must hand the new
 * country back in as a prop for the label to change. Only the sheet holds state, namely its height
 * while it is dragged.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { bottomSheetRoute } from '../../../../framework/navigator/bottom_sheet_route';
import { PopRoute, Popup } from '../../../../framework/navigator/popup';
import { useRouteScope } from '../../../../framework/navigator/route_scope';
import type { Navigator } from '../../../../framework/navigator/navigator';
import { h, screen } from '../../../../framework/screen/screen';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import type { Country } from '../models/country_model';
import { PhoneInputSelectorType, type SelectorConfig } from '../utils/selector_config';
import { TestHelper } from '../utils/test_helper';
import { CountrySearchListWidget } from './countries_search_list_widget';
import { Item } from './item';

export interface SelectorButtonProps {
  readonly countries: readonly Country[];
  readonly country: Country | null;
  readonly selectorConfig: SelectorConfig;
  readonly selectorTextStyle?: CSSProperties;
  /**
   * Passed on to the searchable list of the sheet and the dialog; the drop-down makes no use of
   * it.
   */
  readonly locale?: string | null;
  readonly isEnabled: boolean;
  /**
   * Not called when the list is closed without a choice; choosing the country already shown does
   * call it.
   */
  readonly onCountryChanged: (country: Country) => void;
}

/**
 * Plain pixels, not scaled to the screen as the heights passed through h() are.
 */
const SHEET_RADIUS = 12;
const DROPDOWN_MS = 150;
/** The sheet opens at half the screen and can be dragged between a quarter and all of it. */
const SHEET_FRACTIONS = { initial: 0.5, min: 0.25, max: 1 } as const;

/** The country sheet's content: a handle to drag it up or down, then the search list. */
function CountrySheet({ countries, locale }: { countries: readonly Country[]; locale?: string | null }) {
  const [fraction, setFraction] = useState<number>(SHEET_FRACTIONS.initial);
  // Where the press began and how tall the sheet was then. It is a ref because changing it needs
  // no redraw; only the fraction does.
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  const palette = currentThemeColor();
  return (
    <div
      data-testid="intl_country_sheet"
      style={{
        height: screen.height * fraction,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.popupBackgroundColor),
        color: cssColor(palette.textColor),
        borderTopLeftRadius: SHEET_RADIUS,
        borderTopRightRadius: SHEET_RADIUS,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="intl_country_sheet_handle"
        onPointerDown={(event) => {
          // With the pointer captured, moves keep reaching this thin handle after the finger has
          // left it. The call is optional because some DOM environments lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          drag.current = { y: event.clientY, fraction };
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          // A mouse also sends moves while merely passing over the handle; without a press they
          // must not resize the sheet.
          if (!start) return;
          // Measured from the start of the drag, not from the last move, so nothing adds up along
          // the way. Y grows downwards, so moving up enlarges the sheet: from 0.5, 200 px up on a
          // screen 800 high gives 0.5 + 200 / 800 = 0.75.
          const next = start.fraction + (start.y - event.clientY) / screen.height;
          setFraction(Math.min(Math.max(next, SHEET_FRACTIONS.min), SHEET_FRACTIONS.max));
        }}
        onPointerUp={() => (drag.current = null)}
        style={{
          height: h(24),
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        <span
          style={{
            width: 40,
            height: 4,
            marginTop: h(10),
            borderRadius: 2,
            background: 'rgba(128,128,128,0.5)',
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CountrySearchListWidget countries={countries} locale={locale} />
      </div>
    </div>
  );
}

/** Opens the list the selector's type asks for; answers the chosen country, or nothing when it was closed. */
function openCountryList(
  navigator: Navigator,
  type: PhoneInputSelectorType,
  countries: readonly Country[],
  locale: string | null | undefined,
): Promise<Country | undefined> {
  // Every type other than the bottom sheet ends in the dialog, so the drop-down has to be handled
  // before this is called.
  if (type === PhoneInputSelectorType.BOTTOM_SHEET) {
    return navigator.push<Country>(
      bottomSheetRoute({ builder: () => <CountrySheet countries={countries} locale={locale} /> }),
    );
  }
  return navigator.overlay.showDialog<Country>({
    barrierDismissible: true,
    builder: () => (
      <div
        data-testid="intl_country_dialog"
        style={{
          width: Math.min(screen.width * 0.8, 560),
          height: screen.height * 0.8,
          background: cssColor(currentThemeColor().popupBackgroundColor),
          color: cssColor(currentThemeColor().textColor),
          borderRadius: 4,
          overflow: 'hidden',
        }}
      >
        <CountrySearchListWidget countries={countries} locale={locale} />
      </div>
    ),
  });
}

/** The drop-down's entries, under the selector; a tap on one chooses it. */
function DropdownMenu({ countries }: { countries: readonly Country[] }) {
  // The route is the one this menu is shown in; closing it with a country settles the push that
  // the selector button awaits.
  const { navigator, route } = useRouteScope();
  const palette = currentThemeColor();
  return (
    <div
      role="listbox"
      style={{
        maxHeight: h(320),
        overflowY: 'auto',
        background: cssColor(palette.dropdownColor),
        color: cssColor(palette.textColor),
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
      }}
    >
      {countries.map((country) => (
        <button
          key={country.alpha2}
          type="button"
          role="option"
          data-testid={TestHelper.countryItemKeyValue(country.alpha2)}
          onClick={() => navigator.closeRoute(route, country)}
          style={{
            display: 'block',
            width: '100%',
            minHeight: h(44),
            border: 'none',
            background: 'none',
            color: 'inherit',
          }}
        >
          <Item country={country} leadingSpace={12} />
        </button>
      ))}
    </div>
  );
}

/**
 * The country selector beside the number: the chosen country's flag and dial code. With two countries or more and
 * the input enabled it opens the list (drop-down, bottom sheet with search, or dialog) and reports the choice.
 */
export function SelectorButton({
  countries,
  country,
  selectorConfig,
  selectorTextStyle,
  locale,
  isEnabled,
  onCountryChanged,
}: SelectorButtonProps) {
  const { navigator } = useRouteScope();
  const face = <Item country={country} textStyle={selectorTextStyle} />;
  const dropdown = selectorConfig.selectorType === PhoneInputSelectorType.DROPDOWN;
  // A drop-down with nothing to choose between is the bare label; the other types keep their
  // button but disable it.
  if (dropdown && countries.length < 2) return face;
  const canOpen = countries.length >= 2 && isEnabled;
  const open = async (button: HTMLElement) => {
    let chosen: Country | undefined;
    if (dropdown) {
      // The button's rectangle is relative to the viewport, the popup's place to the navigator's
      // element, so that element's corner is subtracted. With the navigator at (20, 50), a button
      // whose left is 120 and bottom 300 puts the menu at (100, 250). Without such an element the
      // viewport position is used as it is.
      const stage = button.closest('[data-navigator]')?.getBoundingClientRect();
      const rect = button.getBoundingClientRect();
      chosen = await navigator.push<Country>(
        new PopRoute(
          DROPDOWN_MS,
          <Popup
            left={rect.left - (stage?.left ?? 0)}
            top={rect.bottom - (stage?.top ?? 0)}
            child={<DropdownMenu countries={countries} />}
          />,
        ),
      );
    } else {
      chosen = await openCountryList(navigator, selectorConfig.selectorType, countries, locale);
    }
    // Nothing chosen means the list was just closed, and the caller's country stays.
    if (chosen) onCountryChanged(chosen);
  };
  return (
    <button
      type="button"
      data-testid={TestHelper.dropdownKey}
      disabled={!canOpen}
      onClick={(event) => void open(event.currentTarget)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        cursor: canOpen ? 'pointer' : 'default',
      }}
    >
      {face}
    </button>
  );
}
