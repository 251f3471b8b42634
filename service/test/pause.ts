import type {
  KyselyPlugin,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

/**
 * Holds the first query that `matches` (by its tree, or by the rows it answered) after it ran,
 * until `release` is called: a race made to happen at one chosen point.
 */
export class PauseOnce implements KyselyPlugin {
  private readonly held = new WeakSet<object>();
  private done = false;
  private resume!: () => void;
  private arrive!: () => void;
  readonly reached = new Promise<void>((resolve) => (this.arrive = resolve));
  private readonly resumed = new Promise<void>((resolve) => (this.resume = resolve));

  constructor(
    private readonly matches: {
      query?: (node: RootOperationNode) => boolean;
      rows?: (rows: UnknownRow[]) => boolean;
    },
  ) {}

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    if (!this.done && this.matches.query?.(args.node)) {
      this.done = true;
      this.held.add(args.queryId);
    }
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const byRows = !this.done && this.matches.rows?.(args.result.rows);
    if (byRows) this.done = true;
    if (byRows || this.held.has(args.queryId)) {
      this.arrive();
      await this.resumed;
    }
    return args.result;
  }

  release(): void {
    this.resume();
  }
}
