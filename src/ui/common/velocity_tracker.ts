/** How fast a drag moved along one axis at its end, from its last moments (logical pixels per second). */
export class VelocityTracker {
  private samples: { readonly position: number; readonly time: number }[] = [];

  constructor(private readonly windowMs = 100) {}

  /** A new drag, pressed at `position`. */
  start(position: number, time: number): void {
    this.samples = [{ position, time }];
  }

  add(position: number, time: number): void {
    this.samples.push({ position, time });
    while (this.samples.length > 2 && time - (this.samples[0]?.time ?? time) > this.windowMs)
      this.samples.shift();
  }

  /** Positive towards larger positions; 0 without movement over time. */
  get velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return ((last.position - first.position) / (last.time - first.time)) * 1000;
  }
}
