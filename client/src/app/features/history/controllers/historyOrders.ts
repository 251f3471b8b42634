import { type HistoryCardData } from '../../../shared/classes/HistoryCardData';
import { SORTINGSTATE } from '../enums/SORTINGSTATE';

type Comparator = (a: HistoryCardData, b: HistoryCardData) => number;

interface Order {
  readonly state: SORTINGSTATE;
  readonly label: string;
  readonly compare: Comparator;
}

const time = (card: HistoryCardData): number => card.timeOfSubmission.getTime();

/** The sort sheet's buttons, in the order they are shown. */
export const historyOrders: readonly Order[] = [
  {
    state: SORTINGSTATE.latestfirst,
    label: 'Date (Latest First)',
    compare: (a, b) => time(b) - time(a),
  },
  {
    state: SORTINGSTATE.oldestfirst,
    label: 'Date (Oldest First)',
    compare: (a, b) => time(a) - time(b),
  },
  {
    state: SORTINGSTATE.highestfirst,
    label: 'Score (Highest First)',
    compare: (a, b) => b.marks - a.marks,
  },
  {
    state: SORTINGSTATE.lowestfirst,
    label: 'Score (Lowest First)',
    compare: (a, b) => a.marks - b.marks,
  },
  {
    state: SORTINGSTATE.shortestfirst,
    label: 'Time Taken (Shortest First)',
    compare: (a, b) => a.totalSeconds - b.totalSeconds,
  },
  {
    state: SORTINGSTATE.longestfirst,
    label: 'Time Taken (Longest First)',
    compare: (a, b) => b.totalSeconds - a.totalSeconds,
  },
];

export function comparatorOf(state: SORTINGSTATE): Comparator {
  const order = historyOrders.find((o) => o.state === state);
  if (!order) throw new Error(`Unknown order ${state}`);
  return order.compare;
}
