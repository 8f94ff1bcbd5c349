/**
 * Read transactions of other threads (the snapshot builds) pass through here, so that they can
 * be held back for a moment: the write-ahead log starts again from its beginning only once every
 * reader has let go of it, and with builds running back to back that moment never comes alone.
 */
export class ReadGate {
  private active = 0;
  private held: { done: Promise<void>; release: () => void } | null = null;
  private idle: (() => void)[] = [];

  /** Waits while the gate is held, then counts a read until the returned function is called. */
  async enter(): Promise<() => void> {
    while (this.held) await this.held.done;
    this.active += 1;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.active -= 1;
      if (this.active === 0) this.idle.splice(0).forEach((wake) => wake());
    };
  }

  /** Holds back new reads, and resolves once the reads in progress have ended. */
  async hold(): Promise<void> {
    if (!this.held) {
      let release: () => void = () => {};
      const done = new Promise<void>((resolve) => (release = resolve));
      this.held = { done, release };
    }
    if (this.active > 0) await new Promise<void>((resolve) => this.idle.push(resolve));
  }

  release(): void {
    const held = this.held;
    this.held = null;
    held?.release();
  }
}
