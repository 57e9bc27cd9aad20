/**
 * A tween that swells and shrinks once per period, `delay` (a share of the period) behind an
 * undelayed one: begin + (end − begin) × (sin((t − delay) × 2π) + 1) / 2.
 */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    return this.begin + ((this.end - this.begin) * (Math.sin((t - this.delay) * 2 * Math.PI) + 1)) / 2;
  }

  evaluate(animation: { readonly value: number }): number {
    return this.lerp(animation.value);
  }
}
