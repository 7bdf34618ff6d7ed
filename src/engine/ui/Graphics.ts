/** One drawing command of a sprite's vector graphics. */
export type DrawCommand =
    | {
          /**
           * The literal kind tells the union's members apart, so checking it narrows a command to
           * its own fields.
           */
          kind: "rect";
          x: number;
          y: number;
          w: number;
          h: number;
          fill: string | null;
          line: string | null;
          lineWidth: number;
      }
    | { kind: "circle"; x: number; y: number; r: number; fill: string | null; line: string | null; lineWidth: number }
    | {
          kind: "roundRect";
          x: number;
          y: number;
          w: number;
          h: number;
          r: number;
          fill: string | null;
          line: string | null;
          lineWidth: number;
      }
    | { kind: "line"; x1: number; y1: number; x2: number; y2: number; line: string; lineWidth: number }
    | { kind: "poly"; points: number[]; fill: string | null; line: string | null; lineWidth: number };

/** Vector shapes drawn under a sprite's children; the renderer replays the list when it changes. */
export class Graphics {
    /**
     * The array reference is fixed but its contents change in place, so a holder of this list sees
     * later commands and clears too.
     */
    readonly commands: DrawCommand[] = [];

    /**
     * Called after each change to the list; the empty default lets the object work without an
     * owner.
     */
    constructor(private readonly _onChange: () => void = () => {}) {}

    clear(): this {
        // Emptying by length keeps the same array object, so references to it stay valid.
        this.commands.length = 0;
        return this._changed();
    }

    drawRect(
        x: number,
        y: number,
        w: number,
        h: number,
        fill: string | null,
        line: string | null = null,
        lineWidth = 1,
    ) {
        // Commands are appended, so list order is call order. A null fill or line is stored as
        // given, and the line width is kept even without a line.
        this.commands.push({ kind: "rect", x, y, w, h, fill, line, lineWidth });
        return this._changed();
    }

    drawRoundRect(
        x: number,
        y: number,
        w: number,
        h: number,
        r: number,
        fill: string | null,
        line: string | null = null,
        lineWidth = 1,
    ) {
        this.commands.push({ kind: "roundRect", x, y, w, h, r, fill, line, lineWidth });
        return this._changed();
    }

    drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lineWidth = 1) {
        this.commands.push({ kind: "circle", x, y, r, fill, line, lineWidth });
        return this._changed();
    }

    drawLine(x1: number, y1: number, x2: number, y2: number, line: string, lineWidth = 1) {
        this.commands.push({ kind: "line", x1, y1, x2, y2, line, lineWidth });
        return this._changed();
    }

    drawPoly(points: number[], fill: string | null, line: string | null = null, lineWidth = 1) {
        // The points are copied, so the caller may reuse or alter its array afterwards without
        // changing the recorded shape.
        this.commands.push({ kind: "poly", points: [...points], fill, line, lineWidth });
        return this._changed();
    }

    /**
     * Each clear or draw call ends here, so ten shapes give ten notifications. Returning the
     * object allows chained calls.
     */
    private _changed(): this {
        this._onChange();
        return this;
    }
}
