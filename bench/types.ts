/** One figure a benchmark measured, with its budget. A ratio above 1 is over budget. */
export interface BenchFigure {
  readonly name: string;
  readonly value: number;
  readonly budget: number;
  readonly unit: string;
}

export type Bench = () => Promise<readonly BenchFigure[]> | readonly BenchFigure[];
