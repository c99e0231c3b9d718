/** The launch page keeps nothing of its own: it only restores the device and moves on. */
export class LaunchState {
  clone(): LaunchState {
    return new LaunchState();
  }
}
