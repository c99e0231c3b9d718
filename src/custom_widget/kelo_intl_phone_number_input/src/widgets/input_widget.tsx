import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { EditableText } from '../../../../framework/controllers/editable_text';
import { TextEditingController } from '../../../../framework/controllers/text_editing_controller';
import { useFormField } from '../../../../framework/form/form';
import { h, sp, w } from '../../../../framework/screen/screen';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import type { Country } from '../models/country_model';
import { CountryProvider } from '../providers/country_provider';
import { digitsOnly, lengthLimit } from '../utils/number_input_formatters';
import { PhoneNumber } from '../utils/phone_number/phone_number';
import { PhoneNumberUtil } from '../utils/phone_number/phone_number_util';
import type { SelectorConfig } from '../utils/selector_config';
import { TestHelper } from '../utils/test_helper';
import { Utils } from '../utils/util';
import { SelectorButton } from './selector_button';

/** The keyboard the number field asks the device for. */
export type PhoneKeyboardType = 'number' | 'numberWithSignAndDecimal' | 'phone';

export interface InternationalPhoneNumberInputProps {
  /** The countries offered, as alpha-2 codes; an empty list offers all. */
  readonly countryCodes: readonly string[];
  /** 0xAARRGGBB. */
  readonly cursorColor?: number | null;
  readonly hintText?: string | null;
  /** Its dial code picks the first country; its number fills the field. */
  readonly initialValue?: PhoneNumber | null;
  readonly isEnabled?: boolean;
  readonly keyboardType: PhoneKeyboardType;
  /** After every check of the number. */
  readonly onNumberChanged?: ((value: PhoneNumber) => void) | null;
  /** After every check: true when a number was found. */
  readonly onValidated?: ((valid: boolean) => void) | null;
  /** When the enclosing form saves. */
  readonly onNumberSaved?: ((value: PhoneNumber) => void) | null;
  readonly selectorConfig: SelectorConfig;
  readonly selectorTextStyle?: CSSProperties | null;
  /** Holds the field's text; the input makes its own when none is given. */
  readonly controller?: TextEditingController | null;
  readonly textStyle?: CSSProperties | null;
}

const INVALID_NUMBER = 'Invalid phone number';
const MAX_LENGTH = 15;
/** Room under the selector for the error line of the field beside it, so both stay on one line. */
const ERROR_GAP = 24;
const SELECTOR_SPACE = 12;
const INPUT_MODES: Record<PhoneKeyboardType, 'numeric' | 'decimal' | 'tel'> = {
  number: 'numeric',
  numberWithSignAndDecimal: 'decimal',
  phone: 'tel',
};

const cleaned = (text: string) => text.replace(/[^\d+]/g, '');

interface CountryList {
  readonly countries: readonly Country[];
  readonly country: Country | null;
}

/** The first country of the list with the dial code, else the first of the list; none for an empty list. */
function countryFor(countries: readonly Country[], dialCode: string): Country | null {
  return countries.length > 0 ? Utils.getInitialSelectedCountry(countries, dialCode) : null;
}

/** The offered countries, once each, and the selection: the previous one, else the first with the dial code. */
function loadCountries(codes: readonly string[], dialCode: string, previous: Country | null): CountryList {
  const data = CountryProvider.getCountriesData(codes);
  const countries = data.filter((entry, index) => data.findIndex((other) => other.equals(entry)) === index);
  return { countries, country: previous ?? countryFor(countries, dialCode) };
}

const dialCodeOf = (value: PhoneNumber | null | undefined) => value?.dialCode ?? '';

/**
 * The phone-number field: a country selector with the flag and dial code, beside a field of up to 15 digits.
 * Every change is checked and reported as a `PhoneNumber`, in the order of the changes.
 */
export function InternationalPhoneNumberInput(props: InternationalPhoneNumberInputProps) {
  const isEnabled = props.isEnabled ?? true;
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);
  const [list, setList] = useState(() =>
    loadCountries(props.countryCodes, dialCodeOf(props.initialValue), null),
  );
  const selected = useRef(list.country);
  selected.current = list.country;
  const numberInvalid = useRef(true);
  const checks = useRef<Promise<void>>(Promise.resolve());
  const [selectorGap, setSelectorGap] = useState(0);
  /**
   * The values this input has told its owner. An owner hands each back as its initial value, often before the check
   * of the next key has reported; refilling the field from it would put back an older number and lose that key.
   */
  const ownReports = useRef(new WeakSet<PhoneNumber>());
  const reported = (country: Country | null, phoneNumber: string): PhoneNumber => {
    const value = new PhoneNumber({ phoneNumber, isoCode: country?.alpha2, dialCode: country?.dialCode });
    ownReports.current.add(value);
    return value;
  };

  const checkNumber = (country: Country | null) => {
    if (!mounted.current) return;
    const text = cleaned(controller.text);
    checks.current = checks.current.then(async () => {
      let parsed: string | null = null;
      if (text !== '' && country?.dialCode) {
        await PhoneNumberUtil.isValidNumber(text, country.alpha2);
        parsed = await PhoneNumberUtil.normalizePhoneNumber(country.dialCode, text);
      }
      const { onNumberChanged, onValidated } = latest.current;
      onNumberChanged?.(reported(country, parsed ?? (country?.dialCode ?? '') + text));
      onValidated?.(parsed !== null);
      numberInvalid.current = parsed === null;
    });
  };

  /**
   * Puts the national part of a value's number in the field and checks it. A value without a dial code is read with
   * the selected country's, rather than failing. An owner hands back each number it was told as its new initial
   * value; when that leaves the field as it was, it is not checked and told again, or the two would go round forever.
   */
  const fillFrom = async (
    value: PhoneNumber | null | undefined,
    country: Country | null,
    fromOwner = false,
  ) => {
    if (!value?.phoneNumber) return;
    await PhoneNumberUtil.isValidNumber(value.phoneNumber, value.isoCode);
    const dialCode = value.dialCode ?? country?.dialCode;
    if (dialCode == null) return;
    const parsable = value.dialCode ? value : new PhoneNumber({ phoneNumber: value.phoneNumber, dialCode });
    const national = await PhoneNumber.getParsableNumber(parsable);
    if (!mounted.current) return;
    if (national !== controller.text) controller.text = national;
    else if (fromOwner) return;
    checkNumber(country);
  };

  useEffect(() => {
    mounted.current = true;
    void fillFrom(latest.current.initialValue, selected.current);
    return () => {
      mounted.current = false;
    };
    // Runs once: later owners' values come in through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The owner drew the input again with another country list or another initial value (told apart by its hash).
  // The list is built again only for other codes; a value of the input's own is no new value.
  const codesKey = props.countryCodes.join(',');
  const shown = useRef({ codesKey, initialValue: props.initialValue });
  const current = useRef(list);
  current.current = list;
  useEffect(() => {
    const before = shown.current;
    if (before.codesKey === codesKey && before.initialValue === props.initialValue) return;
    shown.current = { codesKey, initialValue: props.initialValue };
    const { countryCodes, initialValue } = latest.current;
    const ownValue = initialValue != null && ownReports.current.has(initialValue);
    const changedValue = !ownValue && (before.initialValue?.hash ?? null) !== (initialValue?.hash ?? null);
    let next =
      before.codesKey === codesKey
        ? current.current
        : loadCountries(countryCodes, dialCodeOf(initialValue), selected.current);
    if (changedValue && (!initialValue || next.country?.alpha2 !== initialValue.isoCode)) {
      next = { countries: next.countries, country: countryFor(next.countries, dialCodeOf(initialValue)) };
    }
    if (next !== current.current) {
      selected.current = next.country;
      setList(next);
    }
    if (changedValue) void fillFrom(initialValue, next.country, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codesKey, props.initialValue]);

  const onCountryChanged = (country: Country) => {
    selected.current = country;
    setList((current) => ({ ...current, country }));
    checkNumber(country);
  };

  const validator = (text: string): string | null => {
    const error = numberInvalid.current && text !== '';
    queueMicrotask(() => {
      if (mounted.current) setSelectorGap(error ? ERROR_GAP : 0);
    });
    return error ? INVALID_NUMBER : null;
  };

  const onSaved = (text: string) => {
    const { onNumberSaved } = latest.current;
    if (!mounted.current || !onNumberSaved) return;
    const country = selected.current;
    onNumberSaved(reported(country, (country?.dialCode ?? '') + cleaned(text)));
  };

  return (
    <div data-testid="intl_phone_input" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <SelectorButton
          countries={list.countries}
          country={list.country}
          selectorConfig={props.selectorConfig}
          selectorTextStyle={props.selectorTextStyle ?? undefined}
          isEnabled={isEnabled}
          onCountryChanged={onCountryChanged}
        />
        <div style={{ height: h(selectorGap) }} />
      </div>
      <div style={{ width: w(SELECTOR_SPACE), flex: 'none' }} />
      <NumberField
        controller={controller}
        props={props}
        isEnabled={isEnabled}
        validator={validator}
        onSaved={onSaved}
        onChanged={() => checkNumber(selected.current)}
      />
    </div>
  );
}

/** The number field: it renders again with each change of its text, so it validates itself as the user types. */
function NumberField({
  controller,
  props,
  isEnabled,
  validator,
  onSaved,
  onChanged,
}: {
  controller: TextEditingController;
  props: InternationalPhoneNumberInputProps;
  isEnabled: boolean;
  validator: (text: string) => string | null;
  onSaved: (text: string) => void;
  onChanged: () => void;
}) {
  useSyncExternalStore(controller.subscribe, () => controller.text);
  const field = useFormField({
    value: () => controller.text,
    validator,
    onSaved,
    autovalidateOnUserInteraction: true,
  });
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <EditableText
        data-testid={TestHelper.textInputKey}
        controller={controller}
        inputFormatters={[lengthLimit(MAX_LENGTH), digitsOnly]}
        onChanged={() => {
          field.didChange();
          onChanged();
        }}
        disabled={!isEnabled}
        placeholder={props.hintText ?? undefined}
        inputMode={INPUT_MODES[props.keyboardType]}
        dir="ltr"
        autoFocus={false}
        style={{
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'start',
          fontSize: sp(16),
          padding: 0,
          ...props.textStyle,
          caretColor: props.cursorColor == null ? undefined : cssColor(props.cursorColor),
        }}
      />
      {field.errorText !== null && (
        <span
          data-testid="intl_text_input_error"
          style={{ color: '#d32f2f', fontSize: sp(12), height: h(ERROR_GAP) }}
        >
          {field.errorText}
        </span>
      )}
    </div>
  );
}
