/** A size in CSS px. */
export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/** Gives the outline of the area that stays visible, as an SVG path. */
export interface CustomClipper {
  getClip(size: ClipSize): string;
  /** Whether a replacement clipper needs a new outline. */
  shouldReclip(oldClipper: CustomClipper): boolean;
}

const n = (v: number) => `${Math.round(v * 1000) / 1000}`;
const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;

/** A bottom edge that bows down from `depth` above the bottom at the sides to the bottom at the centre. */
export class BottomOvalClipper implements CustomClipper {
  constructor(readonly depth: number) {}

  getClip({ width: w, height: h }: ClipSize): string {
    const d = this.depth;
    return (
      `M0 0 L${pt(0, h - d)} Q${pt(w / 4, h)} ${pt(w / 2, h)} ` +
      `Q${pt(w - w / 4, h)} ${pt(w, h - d)} L${pt(w, 0)} L0 0 Z`
    );
  }

  shouldReclip(): boolean {
    return true;
  }
}

/** A bottom edge that sags from 50 above the bottom at the sides. */
export class ConcaveCurveClipper implements CustomClipper {
  getClip({ width: w, height: h }: ClipSize): string {
    return `M0 0 L${pt(0, h - 50)} Q${pt(w * 0.5, h)} ${pt(w, h - 50)} L${pt(w, 0)} Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}

/** A curved top edge from `leftHeight` at the left to `rightHeight` at the right. */
export class BezierCurveClipper implements CustomClipper {
  constructor(
    readonly leftHeight: number,
    readonly controlDivisor: number,
    readonly rightHeight: number,
  ) {}

  getClip({ width: w, height: h }: ClipSize): string {
    return (
      `M0 0 L${pt(0, this.leftHeight)} Q${pt(w / this.controlDivisor, 0)} ${pt(w, this.rightHeight)} ` +
      `L${pt(w, h)} L${pt(0, h)} Z`
    );
  }

  shouldReclip(): boolean {
    return false;
  }
}

/** A wave along the bottom edge. */
export class WaveClipper implements CustomClipper {
  getClip({ width: w, height: h }: ClipSize): string {
    return (
      `M0 0 L${pt(0, h)} Q${pt(w / 5, h)} ${pt(w / 2.25, h - 50)} ` +
      `Q${pt(w - w / 3.24, h - 105)} ${pt(w, h - 50)} L${pt(w, 0)} Z`
    );
  }

  shouldReclip(): boolean {
    return false;
  }
}
