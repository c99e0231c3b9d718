import { LeftMenuStepType } from '../../../entity/enums';
import { TextEditingController } from '../../../framework/controllers/text_editing_controller';
import { sameFieldCopy } from '../../../framework/page/define';

/** What a tapped command of the left menu does; the home page installs it. The value text is always empty. */
export type LeftMenuCellCallback = (cellName: string, value: string) => void;

/** The elapsed time a new order shows until the home page writes its own. */
export const defaultElapsedTime = '00:00:00';

/** The cells of the left menu by their fixed numbers, which the disable lists name. */
export const LeftMenuCellNo = {
  elapseTime: 2,
  splitLine: 4,
  printJobList: 6,
  printBill: 7,
  printGoWithMessage: 8,
  printInvoice: 9,
} as const;

// Which commands make sense at each stage of the bill: nothing but the clock before there are lines, the split line
// once there are, every command on a priced bill, and only the bill and invoice prints while it is being paid.
const disabledByStep: ReadonlyMap<LeftMenuStepType, readonly number[]> = new Map([
  [LeftMenuStepType.One, [4, 6, 7, 8, 9]],
  [LeftMenuStepType.Two, [6, 7, 8, 9]],
  [LeftMenuStepType.Three, []],
  [LeftMenuStepType.Five, [2, 4, 6, 8]],
]);

/** The command list under the bill: which cells are enabled, which one was just tapped, and the order's clock. */
export class LeftMenuState {
  cellCallback: LeftMenuCellCallback | null = null;
  /** Absent enables every cell. */
  stepType: LeftMenuStepType | null = LeftMenuStepType.One;
  /** The order type of the current order; the home page writes it, this menu does not show it. */
  orderTypeText = '';
  elapsedTime = defaultElapsedTime;
  /** The number of persons as text; written by the home page, not shown here. */
  personsController = new TextEditingController();
  /** The cell just tapped; empty or absent when none. */
  selectedCell: string | null = null;

  clone(): LeftMenuState {
    return sameFieldCopy(this);
  }

  /** The numbers of the cells disabled at the current step; none when the step is absent. */
  getDisableList(): number[] {
    if (this.stepType === null) return [];
    return [...(disabledByStep.get(this.stepType) ?? [])];
  }
}
