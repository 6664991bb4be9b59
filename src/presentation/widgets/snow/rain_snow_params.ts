/** One snowflake, in the flake's own scaled coordinates (drawn at x × scale, y × scale). */
export class RainSnowParams {
  x = 0;
  y = 0;
  speed = 0;
  scale = 0;
  opacity = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly swayFactor: number,
    readonly sizeFactor: number,
    private readonly random: () => number = Math.random,
  ) {
    this.reset();
    this.y = Math.floor(this.random() * Math.floor(800 / this.scale));
  }

  static forLayer(width: number, height: number, random: () => number = Math.random): RainSnowParams {
    return new RainSnowParams(width, height, width / 392, Math.max(height / 817, 0.65), random);
  }

  /** Nearer flakes (larger a) are bigger, faster and more opaque. */
  reset(): void {
    const a = 0.4 + this.random() * 0.12 * 5;
    this.scale = a * 0.8 * this.sizeFactor;
    this.speed = a * 8 * 0.5 * this.sizeFactor;
    this.opacity = a;
    this.x = Math.floor(this.random() * Math.floor((this.width * 1.2) / this.scale)) - Math.floor((this.width * 0.1) / this.scale);
  }

  /** One step per painted frame: fall, sway along a sine of the height, start again above once past the bottom. */
  move(): void {
    this.y += this.speed;
    this.x += Math.sin(this.y / (this.opacity * 50 + 300)) * (this.opacity * 0.5 + 1) * this.swayFactor;
    if (this.y > this.height / this.scale) {
      this.y = -this.height * this.scale;
      this.reset();
    }
  }
}

export const FLAKE_COUNT = 25;

/** The seasonal period: 15 December to 20 January inclusive, by local date. */
export function isSnowSeason(date: Date): boolean {
  const month = date.getMonth();
  const day = date.getDate();
  return (month === 11 && day >= 15) || (month === 0 && day <= 20);
}
