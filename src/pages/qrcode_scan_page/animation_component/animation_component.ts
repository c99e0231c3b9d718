import { ChangeNotifier } from '../../../framework/controllers/change_notifier';

/**
 * The ticker of the scan page's one animation: a sweep of a set duration that starts over from its beginning each
 * time it ends, until it is stopped. The view draws the sweep; this holds whether it runs.
 */
export class AnimationComponentState extends ChangeNotifier {
  private running = false;

  constructor(readonly durationMs: number) {
    super();
  }

  get isAnimating(): boolean {
    return this.running;
  }

  forward(): void {
    if (this.disposed || this.running) return;
    this.running = true;
    this.notifyListeners();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
