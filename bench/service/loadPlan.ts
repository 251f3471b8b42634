/** One request of a rotation: each connection takes the next one in turn. */
export interface LoadRequest {
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface LoadPlan {
  /** Origin of the server under load, e.g. http://127.0.0.1:8953 */
  origin: string;
  method: 'GET' | 'POST';
  connections: number;
  warmupSeconds: number;
  /**
   * Whether the warm-up first sends every request of the rotation once, so that the measured run
   * finds every learner's answer as a busy service keeps it rather than timing first builds.
   */
  warmupEvery: boolean;
  seconds: number;
  requests: LoadRequest[];
  /** Where in `requests` to begin, so that runs in rounds go on through the whole set. */
  offset: number;
}

export interface LoadResult {
  rps: number;
  p50: number;
  p99: number;
  /** Requests of the measured run. */
  total: number;
  /** Seconds the measured run lasted. */
  seconds: number;
  /** Where in the rotation the next run should begin. */
  next: number;
  /** Share of one core the load generator itself used during the measured run. */
  generatorCpu: number;
}
