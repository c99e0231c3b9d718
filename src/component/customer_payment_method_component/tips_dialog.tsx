import { useState } from 'react';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { h, sp, w } from '../../framework/screen/screen';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { EntryDialogPanel } from '../../custom_widget/entry_dialog/entry_dialog_panel';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { StringUtil } from '../../utils/string_util';

let txf: TextEditingController | null = null;

/** The one field every tips dialog of the register edits; each dialog starts it from its caller's value. */
export function tipsController(): TextEditingController {
  txf ??= new TextEditingController();
  return txf;
}

/** The tips as typed, made a plain number text: "$", "," and "，" removed, an empty field read as "0". */
export const cleanTipsText = (text: string): string => StringUtil.getCurrencyValueString(text);

function TipsField() {
  const [formatter] = useState(() => new KeloMoneyNumberWithOptionFormatter('', ',', 2));
  return (
    <KeloAutoSelectTextField
      data-testid="tips-amount"
      controller={tipsController()}
      keyboardType={KeloKeyboardType.numberWithOption}
      inputFormatters={[formatter]}
      autoFocus
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${w(10)}px`,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: 'inherit',
        fontSize: sp(20),
      }}
    />
  );
}

/**
 * The tips entry: the current tips in a money field, "no" and "yes". "yes" closes the dialog and hands the tips as a
 * plain number text to `onDone`; "no" closes it and calls `onCancel`.
 */
export function getTips(
  dialog: { close(): void },
  initialTips: string,
  onDone: ((tips: string) => void) | null,
  onCancel: () => void,
) {
  tipsController().text = initialTips;
  const sign = PageService.instance.currencySign;
  return (
    <EntryDialogPanel testId="tips-dialog" width={w(400)} height={h(300)}>
      <div
        style={{
          height: h(50),
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid #dcdfe6',
          padding: `0 ${w(10)}px`,
          fontSize: sp(18),
        }}
      >
        {`${t('tips_lab')}(${sign})`}
      </div>
      <div style={{ height: h(50), margin: `${h(30)}px ${w(10)}px`, border: '1px solid #dcdfe6' }}>
        <TipsField />
      </div>
      <div style={{ display: 'flex', gap: w(30), padding: `0 ${w(10)}px` }}>
        <div style={{ flex: 1 }}>
          {roundAngleButton(
            () => {
              dialog.close();
              onCancel();
            },
            { title: 'no', colorReverse: true, testId: 'tips-no' },
          )}
        </div>
        <div style={{ flex: 1 }}>
          {roundAngleButton(
            () => {
              dialog.close();
              onDone?.(cleanTipsText(tipsController().text));
            },
            { title: 'yes', testId: 'tips-yes' },
          )}
        </div>
      </div>
    </EntryDialogPanel>
  );
}
