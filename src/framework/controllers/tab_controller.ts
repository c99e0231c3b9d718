import { ChangeNotifier } from './change_notifier';

/** Which of a row of tabs is shown; its listeners hear every change of the index. */
export class TabController extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  /** Shows the tab; an index outside the tabs is ignored. Pages swap without an animation here. */
  animateTo(index: number): void {
    this.jumpTo(index);
  }

  jumpTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
