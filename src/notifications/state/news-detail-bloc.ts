import { StateHolder } from '#/core/state/state-holder';
import { GetNewsContentUseCase } from '../data/news-content-repository';
import { NewsDetail } from '../data/news-detail';
import type { NewsItem } from '../data/news-item';

/** The detail of the open item; no value until its content download has ended. */
export class NewsDetailBloc extends StateHolder<NewsDetail | undefined> {
  constructor() {
    super(undefined);
  }

  async loadNewsDetail(item: NewsItem): Promise<void> {
    const detail = NewsDetail.fromNewsItem(item);
    detail.content = detail.contentAddress === '' ? '' : await this.fetchNewsContent(detail.contentAddress);
    this.emit(detail);
  }

  /** The page's text; "" when it is empty or could not be downloaded. */
  async fetchNewsContent(address: string): Promise<string> {
    try {
      const answer = await new GetNewsContentUseCase().call(address);
      return answer.isRight ? answer.value : '';
    } catch {
      return '';
    }
  }
}
