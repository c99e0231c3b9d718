import type { ReactNode } from 'react';
import { ChangeNotifier } from '../controllers/change_notifier';

export interface LoadingStyle {
  readonly indicatorSize: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly padding: number;
  readonly backgroundColor: string;
  readonly indicatorColor: string;
  readonly textColor: string;
  readonly maskColor: string;
}

export interface LoadingOptions {
  /** A line of text under the indicator. */
  readonly status?: string;
  /** Shown in place of the standard box with its ring. */
  readonly indicator?: ReactNode;
  /** Overrides the style's mask colour ("transparent" for a clear mask); the mask blocks touches either way. */
  readonly maskColor?: string;
}

const defaultStyle: LoadingStyle = {
  indicatorSize: 40,
  radius: 8,
  fontSize: 14,
  padding: 16,
  backgroundColor: 'rgba(0, 0, 0, 0.8)',
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  maskColor: 'transparent',
};

/** The wait indicator over everything; while it shows, its mask takes every touch. Not a route. */
export class LoadingOverlay extends ChangeNotifier {
  private currentStyle: LoadingStyle = defaultStyle;
  private shown: LoadingOptions | null = null;

  get style(): LoadingStyle {
    return this.currentStyle;
  }

  configure(style: Partial<LoadingStyle>): void {
    this.currentStyle = { ...this.currentStyle, ...style };
    this.notifyListeners();
  }

  get isShowing(): boolean {
    return this.shown !== null;
  }

  /** What is shown, or null. */
  get current(): LoadingOptions | null {
    return this.shown;
  }

  /** Shows the overlay, or replaces what it shows. */
  show(options: LoadingOptions = {}): void {
    this.shown = options;
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }
}
