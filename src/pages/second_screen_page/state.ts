/** The display-mode page: only the taps counted towards leaving display mode. */
export class SecondScreenState {
  tapCount = 0;

  clone(): SecondScreenState {
    const copy = new SecondScreenState();
    copy.tapCount = this.tapCount;
    return copy;
  }
}
