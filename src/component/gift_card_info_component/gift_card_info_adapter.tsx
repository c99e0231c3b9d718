import type { ReactNode } from 'react';
import type { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import type { GiftCardActivity } from '../../entity/gift_card_activities';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { h, sp, w } from '../../framework/screen/screen';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';

/** One labelled row of the information dialog; only a phone row is ever editable. */
export class NormalInfoItem {
  readonly isEdit: boolean;
  readonly type: string | null;
  /** The starting number, then the number the phone input last reported. */
  phoneNumber: PhoneNumber | null;
  /** The phone input has reported a validation for this row. */
  isChanged: boolean | null = null;
  /** The phone input's last validation: only a valid number may activate a card. */
  isValidated: boolean | null = null;
  readonly inputController = new TextEditingController();

  constructor(
    readonly label: string,
    readonly value: string,
    {
      isEdit = false,
      phoneNumber = null,
      type = null,
    }: { isEdit?: boolean; phoneNumber?: PhoneNumber | null; type?: string | null } = {},
  ) {
    this.isEdit = isEdit;
    this.phoneNumber = phoneNumber;
    this.type = type;
  }
}

/** What the information dialog shows for one kind of record, and what its button does with the phone entered. */
export abstract class Adapter<T> {
  constructor(
    readonly title: string,
    readonly leftList: readonly NormalInfoItem[],
    readonly rightList: readonly T[],
    readonly callBack: (phone: PhoneNumber | null) => void,
    readonly showBtn: boolean,
    readonly btnTitle: string,
    readonly rightTitle: string,
  ) {}

  /** The view of one record of the right half. */
  abstract getRightListItem(item: T): ReactNode;
}

/** The plain number text of an amount: 50 reads "50" and 12.5 reads "12.5". */
export function activityAmountText(amount: number | null): string {
  return `${PageService.instance.currencySign}${amount ?? 0}`;
}

/** A gift card's records: each a box with its business date, then its kind and amount. */
export class GiftCardInfoAdapter extends Adapter<GiftCardActivity> {
  getRightListItem(item: GiftCardActivity): ReactNode {
    const palette = currentThemeColor();
    return (
      <div
        data-testid="gift-card-activity"
        style={{
          height: h(60),
          boxSizing: 'border-box',
          padding: `${h(4)}px ${w(10)}px`,
          marginBottom: h(6),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          borderRadius: w(6),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: sp(12), color: '#999' }}>
          {item.buzTime ? getDateByDate(item.buzTime, { format: 'yyyy-MM-dd' }) : ''}
        </span>
        <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(15) }}>
          <span>{item.activityTypeName ?? ''}</span>
          <span>{activityAmountText(item.amount)}</span>
        </span>
      </div>
    );
  }
}
