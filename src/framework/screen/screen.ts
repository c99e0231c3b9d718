import { ChangeNotifier } from '../controllers/change_notifier';

export interface ScreenOptions {
  readonly designWidth: number;
  readonly designHeight: number;
  /** The vertical factor counts the screen as at least this high (0: the real height). */
  readonly minHeight: number;
  /** Text follows the smaller of the two factors, or the horizontal one. */
  readonly textScale: 'min' | 'width';
}

/** The screens are laid out for 1024 by 768 and scaled to the real one. */
export const designSize = { width: 1024, height: 768 } as const;

const defaultOptions: ScreenOptions = {
  designWidth: designSize.width,
  designHeight: designSize.height,
  minHeight: 0,
  textScale: 'min',
};

/** Sizes from the design size to the screen: `w` for widths, `h` for heights, `sp` for text. */
export class ScreenAdapter extends ChangeNotifier {
  private options: ScreenOptions = defaultOptions;
  private screenWidth: number = designSize.width;
  private screenHeight: number = designSize.height;
  private factors = { width: 1, height: 1, text: 1 };

  configure(options: Partial<ScreenOptions>): void {
    this.options = { ...this.options, ...options };
    this.recompute();
  }

  resize(width: number, height: number): void {
    if (width === this.screenWidth && height === this.screenHeight) return;
    this.screenWidth = width;
    this.screenHeight = height;
    this.recompute();
  }

  get width(): number {
    return this.screenWidth;
  }

  get height(): number {
    return this.screenHeight;
  }

  get scaleWidth(): number {
    return this.factors.width;
  }

  get scaleHeight(): number {
    return this.factors.height;
  }

  get scaleText(): number {
    return this.factors.text;
  }

  /** Changes with every new set of factors, for views that must render again. */
  get version(): string {
    return `${this.factors.width}:${this.factors.height}:${this.factors.text}`;
  }

  w(designUnits: number): number {
    return designUnits * this.factors.width;
  }

  h(designUnits: number): number {
    return designUnits * this.factors.height;
  }

  sp(designUnits: number): number {
    return designUnits * this.factors.text;
  }

  private recompute(): void {
    const { designWidth, designHeight, minHeight, textScale } = this.options;
    const width = this.screenWidth / designWidth;
    const height = Math.max(this.screenHeight, minHeight) / designHeight;
    const text = textScale === 'min' ? Math.min(width, height) : width;
    if (width === this.factors.width && height === this.factors.height && text === this.factors.text) return;
    this.factors = { width, height, text };
    this.notifyListeners();
  }
}

/** The one screen of this window. */
export const screen = new ScreenAdapter();

export function w(designUnits: number): number {
  return screen.w(designUnits);
}

export function h(designUnits: number): number {
  return screen.h(designUnits);
}

export function sp(designUnits: number): number {
  return screen.sp(designUnits);
}
