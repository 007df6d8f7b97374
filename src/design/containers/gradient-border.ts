import { cssColor, type Color } from '../theme/color';

/** A linear gradient laid over a rect, from one alignment of it to another. */
export interface LinearGradient {
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
  /** Alignments in -1..1 of the rect, as (x, y); by default centre-left to centre-right. */
  readonly begin?: readonly [number, number];
  readonly end?: readonly [number, number];
}

export interface BorderRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the border asks of a 2-D canvas. */
export interface BorderCanvas {
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, radii: number): void;
  stroke(): void;
}

export type BorderShape = 'rectangle' | 'circle';

/** A box border stroked with a gradient instead of one colour. */
export class GradientBorder {
  constructor(
    readonly gradient: LinearGradient,
    readonly width: number,
  ) {}

  /** The border takes its width on every side. */
  get dimensions(): { top: number; right: number; bottom: number; left: number } {
    const w = this.width;
    return { top: w, right: w, bottom: w, left: w };
  }

  paint(
    canvas: BorderCanvas,
    rect: BorderRect,
    { borderRadius, shape = 'rectangle' }: { borderRadius?: number; shape?: BorderShape } = {},
  ): void {
    const [bx, by] = this.gradient.begin ?? [-1, 0];
    const [ex, ey] = this.gradient.end ?? [1, 0];
    const at = (ax: number, ay: number) =>
      [rect.left + ((ax + 1) / 2) * rect.width, rect.top + ((ay + 1) / 2) * rect.height] as const;
    const [x0, y0] = at(bx, by);
    const [x1, y1] = at(ex, ey);
    const shader = canvas.createLinearGradient(x0, y0, x1, y1);
    const { colors, stops } = this.gradient;
    colors.forEach((color, i) => {
      const stop = stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
      shader.addColorStop(stop, cssColor(color));
    });
    canvas.lineWidth = this.width;
    canvas.strokeStyle = shader;
    canvas.beginPath();
    // The stroke runs along the middle of the border, so it stays inside the rect.
    const half = this.width / 2;
    if (shape === 'circle') {
      const radius = (Math.min(rect.width, rect.height) - this.width) / 2;
      canvas.arc(rect.left + rect.width / 2, rect.top + rect.height / 2, radius, 0, Math.PI * 2);
    } else if (borderRadius === undefined) {
      canvas.rect(rect.left + half, rect.top + half, rect.width - this.width, rect.height - this.width);
    } else {
      canvas.roundRect(
        rect.left + half,
        rect.top + half,
        rect.width - this.width,
        rect.height - this.width,
        Math.max(0, borderRadius - half),
      );
    }
    canvas.stroke();
  }
}
