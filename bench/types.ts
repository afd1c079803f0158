/**
 * One figure a benchmark measured, with its budget. A ratio above 1 is over budget. Where the figure is measured
 * against a reference in the same run (the same work on a bare page, a bare JSON call), `value` is the ratio and
 * `reference` says what it was measured against and what both took; where no honest reference exists, `reference`
 * says why and the figure stays absolute.
 */
export interface BenchFigure {
  readonly name: string;
  readonly value: number;
  readonly budget: number;
  readonly unit: string;
  readonly reference?: string;
}

export type Bench = () => Promise<readonly BenchFigure[]> | readonly BenchFigure[];
