// Shape nodes: a filled circle sector and a filled polygon, drawn into their own graphics.
import { Sprite } from './sprite';
import { parsePoints } from './graphics';

/** Fill and outline shared by the shape nodes; each redraws itself when one changes. */
abstract class FilledShape extends Sprite {
  /**
   * Field defaults draw nothing by themselves; the shape first appears when a setter calls redraw.
   */
  protected _fillColor: string | null = '#ffffff';
  protected _lineColor: string | null = null;
  protected _lineWidth = 1;

  get fillColor(): string | null {
    return this._fillColor;
  }
  set fillColor(v: string | null) {
    this._fillColor = v;
    // Runs even when the colour is unchanged, as in the other setters here, so each assignment
    // rebuilds the shape.
    this.redraw();
  }
  get lineColor(): string | null {
    return this._lineColor;
  }
  set lineColor(v: string | null) {
    this._lineColor = v;
    this.redraw();
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.redraw();
  }

  protected abstract redraw(): void;
}

/**
 * The radius does not set width or height: with no explicit size or texture both measure 0, and
 * hits and bounds then come from the graphics.
 */
export class Pie extends FilledShape {
  private _radius = 0;
  private _startAngle = 0;
  private _endAngle = 360;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.redraw();
  }
  get startAngle(): number {
    return this._startAngle;
  }
  set startAngle(v: number) {
    // Kept as given, with no wrapping or ordering against the end angle.
    this._startAngle = v;
    this.redraw();
  }
  get endAngle(): number {
    return this._endAngle;
  }
  set endAngle(v: number) {
    this._endAngle = v;
    this.redraw();
  }

  protected override redraw(): void {
    // Clearing first keeps the previous sector from staying under the new one.
    this.graphics.clear().drawPie(0, 0, this._radius, this._startAngle, this._endAngle, this._fillColor, this._lineColor, this._lineWidth);
  }
}

export class Poly extends FilledShape {
  private _points: number[] = [];

  get points(): string {
    // Stored points [0, 0, 10, 5] read back as "0,0,10,5"; editing that string or a passed array
    // redraws nothing until points is assigned again.
    return this._points.join(',');
  }
  set points(v: string | number[]) {
    this._points = parsePoints(v);
    this.redraw();
  }

  protected override redraw(): void {
    this.graphics.clear().drawPoly(0, 0, this._points, this._fillColor, this._lineColor, this._lineWidth);
  }
}
