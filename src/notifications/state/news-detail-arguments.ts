import type { NewsItem } from '../data/news-item';
import type { NewsActivityTracker } from './news-activity-tracker';

/** The detail page's route argument: the item and the tracker of this opening. */
export class NewsDetailArguments {
  constructor(
    readonly item: NewsItem,
    readonly tracker: NewsActivityTracker,
  ) {}
}
