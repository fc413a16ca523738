// The pieces a group has left while its stock is cut, and the fill rule on them.

/** A try of one board: the pieces the fill rule takes, as a run and a count after another, and the inches they use. */
export interface RunFill {
  taken: number[];
  used: number;
}

/**
 * A group's pieces not yet cut, longest first, held as runs of one length (equal lengths side by
 * side in the order the group gave them). The fill rule takes a run's pieces from its front and
 * stops at the first that does not fit, since each later one of the run needs just as much: so a
 * try of a board looks at each length once, not at each piece, and takes what a piece-by-piece
 * scan would.
 */
export class PieceRuns {
  /** The pieces' places in the group, longest first. */
  private readonly order: number[];
  /** Run r is order[starts[r]] up to order[starts[r + 1]]. */
  private readonly starts: number[] = [];
  /** Pieces of each run cut already. */
  private readonly cut: number[] = [];
  /** The runs with pieces left, longest first. */
  private live: number[] = [];
  count: number;

  constructor(private readonly items: readonly number[]) {
    this.order = items.map((_, at) => at).sort((a, b) => items[b] - items[a]);
    this.order.forEach((at, i) => {
      if (i === 0 || items[at] !== items[this.order[i - 1]]) {
        this.live.push(this.starts.length);
        this.starts.push(i);
        this.cut.push(0);
      }
    });
    this.starts.push(this.order.length);
    this.count = items.length;
  }

  /** The fill rule on one board: longest first, each piece that still fits, every later one with the kerf. */
  fill(inches: number, kerf: number): RunFill {
    const { items, order, starts, cut } = this;
    const taken: number[] = [];
    let left = inches;
    let any = false;
    for (const run of this.live) {
      const end = starts[run + 1];
      let next = starts[run] + cut[run];
      const first = next;
      for (; next < end; next++) {
        const needs = any ? items[order[next]] + kerf : items[order[next]];
        if (!(needs <= left)) break;
        left -= needs;
        any = true;
      }
      if (next > first) taken.push(run, next - first);
    }
    return { taken, used: inches - left };
  }

  /** Cuts what a fill took; gives the lengths, longest first. */
  take(taken: readonly number[]): number[] {
    const lengths: number[] = [];
    for (let i = 0; i < taken.length; i += 2) {
      const run = taken[i];
      const from = this.starts[run] + this.cut[run];
      for (let next = from; next < from + taken[i + 1]; next++) lengths.push(this.items[this.order[next]]);
      this.cut[run] += taken[i + 1];
    }
    this.count -= lengths.length;
    this.live = this.live.filter((run) => this.starts[run] + this.cut[run] < this.starts[run + 1]);
    return lengths;
  }

  /** The places in the group of the pieces left, longest first. */
  left(): number[] {
    return this.live.flatMap((run) => this.order.slice(this.starts[run] + this.cut[run], this.starts[run + 1]));
  }
}
