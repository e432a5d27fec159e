import type { StartAnswerAdapter } from './startAnswer.types';

// A phone app has no page that could ask ahead of it.
export const takeStartAnswer: StartAnswerAdapter['takeStartAnswer'] = () => null;
