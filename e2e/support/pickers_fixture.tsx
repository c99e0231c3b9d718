import type { Navigator } from '../../src/framework/navigator/navigator';
import { DatePicker } from '../../src/pub/date_picker';
import { DateTimePickerMode } from '../../src/pub/date_time_formatter';
import { KeloThemeService } from '../../src/service/theme/kelo_theme_service';
import { DueDateTimePicker } from '../../src/custom_widget/due_date_time_picker/due_date_time_picker';
import { InternationalPhoneNumberInput } from '../../src/custom_widget/kelo_intl_phone_number_input/src/widgets/input_widget';
import { PhoneInputSelectorType } from '../../src/custom_widget/kelo_intl_phone_number_input/src/utils/selector_config';
import { mobileCountries } from '../../src/utils/mobile_countries';

/** What the pickers told the test, as plain text so that it crosses into the test runner. */
export type Told = unknown[];

const local = (moment: Date) =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')} ` +
  [moment.getHours(), moment.getMinutes(), moment.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

/** The customer page's birthday picker: day, short month and year, from 1900 up to a fixed "today". */
export function openBirthdayPicker(navigator: Navigator, told: Told): void {
  DatePicker.showDatePicker(
    { navigator },
    {
      columnFormat: 'dd.MMM.yyyy',
      minMoment: new Date(1900, 0, 1),
      maxMoment: new Date(2026, 4, 6),
      initialMoment: new Date(2026, 4, 6),
      sheetMode: DateTimePickerMode.date,
      sheetTheme: KeloThemeService.instance.dateTimePickerTheme(),
      confirmAction: (moment, indexes) => told.push(['confirm', local(moment), indexes]),
      closeAction: () => told.push(['close']),
    },
  );
}

/** The ordering screen's serving-time dialog, on a clock that stands still at a known moment. */
export function openServingTimePicker(navigator: Navigator, told: Told): void {
  const now = () => new Date(2026, 4, 6, 12, 0, 0);
  void navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: () => (
      <DueDateTimePicker
        dateTime={now()}
        clock={now}
        onResult={(result) => told.push(['result', result && local(result)])}
      />
    ),
  });
}

/** A page holding the phone input as the customer pages set it up, for a shop in Singapore. */
export function openPhoneInputPage(navigator: Navigator, told: Told): void {
  void navigator.push(
    {
      kind: 'page',
      createContent: () => ({
        render: () => (
          <div style={{ padding: 40, background: 'white', height: '100%' }}>
            <InternationalPhoneNumberInput
              countryCodes={mobileCountries('SG')}
              keyboardType="numberWithSignAndDecimal"
              selectorConfig={{ selectorType: PhoneInputSelectorType.BOTTOM_SHEET }}
              onNumberChanged={(value) => told.push(['changed', value.phoneNumber, value.isoCode])}
              onValidated={(valid) => told.push(['valid', valid])}
            />
          </div>
        ),
      }),
    },
    { name: 'phone_input_fixture' },
  );
}
