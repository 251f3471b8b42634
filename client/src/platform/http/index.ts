export { earlyAnswers } from './earlyAnswers';
export { sameRequest } from './match';
export type { EarlyAnswers, EarlyRequest } from './types';
