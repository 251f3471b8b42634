/** One request of a rotation: each connection takes the next one in turn. */
export interface LoadRequest {
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A process serving a target. */
export interface LoadServer {
  /** e.g. http://127.0.0.1:8953 */
  origin: string;
  /** The process, whose CPU time each slice reads where the system shows it (Linux). */
  pid?: number;
}

/** What is under load and the requests it is sent. */
export interface LoadTarget {
  name: string;
  /**
   * Processes of the same server: the target's slices go to each in turn, slice i to process
   * i % n, so that no figure rests on how fast one process happened to come out.
   */
  servers: LoadServer[];
  method: 'GET' | 'POST';
  requests: LoadRequest[];
}

/**
 * Targets measured together: each is warmed up once, then all of them take turns in short
 * slices, so that whatever else the machine does at a moment weighs on the slices of that moment.
 */
export interface LoadPlan {
  connections: number;
  /**
   * Warm-up of each target before its first slice, after every request of its rotation has been
   * sent once, so that the slices find every learner's answer as a busy service keeps it rather
   * than timing first builds.
   */
  warmupSeconds: number;
  /** Warm-up before each slice: its connections are new. */
  sliceWarmupSeconds: number;
  sliceSeconds: number;
  /** Slices of each target. */
  slices: number;
  targets: LoadTarget[];
  /**
   * The database server's postmaster, where it runs here: each slice also reads the CPU time of
   * it and all its children (backends, the WAL writer...), which only the slice's target loads.
   */
  databasePid?: number;
}

/** One measured slice of a target. */
export interface LoadSlice {
  /** Requests answered. */
  total: number;
  seconds: number;
  /** Share of one core the load generator itself used. */
  generatorCpu: number;
  /** CPU time the server used, in ms, when it could be read. */
  serverCpuMs?: number;
  /** CPU time the database server's processes used, in ms, when the plan names them. */
  databaseCpuMs?: number;
}

export interface TargetResult {
  /** In the order they were run: slice i of every target belongs to turn i. */
  slices: LoadSlice[];
  /** Latency percentiles over every response of every slice, in ms. */
  p50: number;
  p99: number;
}

/** What the generator prints: the results by target name. */
export type LoadResult = Record<string, TargetResult>;
