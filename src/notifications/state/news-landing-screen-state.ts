import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { NavigatorHandle } from '#/navigation/route';
import { SnackBarQueue } from '#/ui-kit/snack-bar/snack-bar-queue';
import type { NewsItem } from '../data/news-item';
import { NewsActivityTracker } from './news-activity-tracker';
import { NewsCollectionBloc } from './news-collection-bloc';
import { NewsDetailArguments } from './news-detail-arguments';

export type NewsTab = 'exclusiveToYou' | 'general';

export const NEWS_DETAIL_ROUTE = '/newsNotificationDetailPage';
/** How long a deletion can be undone. */
export const NEWS_UNDO_WINDOW_MS = 4000;
const SUBJECT_SHOWN = 16;

/** Where the list is scrolled: its offset and the greatest offset it can take. */
export interface ListScrollPosition {
  offset: number;
  maxOffset: number;
}

/** The delete message: the subject cut to 16 characters and "..." when longer. */
export function newsDeleteMessage(subject: string): string {
  const shown = subject.length > SUBJECT_SHOWN ? `${subject.substring(0, SUBJECT_SHOWN)}...` : subject;
  return translate('newsDeleteMessage').replace('title', shown);
}

/** The inbox: the selected tab, its list, the swipe deletions with their undo window. */
export class NewsNotificationLandingScreenState extends ScreenState {
  readonly notAuthorised = new BoolStateHolder(false);
  readonly selectedTab = new StateHolder<NewsTab>('exclusiveToYou');
  readonly bloc: NewsCollectionBloc;
  readonly snackBars = new SnackBarQueue();
  private readonly rowVisibility = new Map<NewsItem, BoolStateHolder>();

  constructor(bloc: NewsCollectionBloc = new NewsCollectionBloc()) {
    super();
    this.bloc = bloc;
  }

  protected override onInit(): void {
    this.own('stream controller', this.bloc);
    this.own('stream controller', this.snackBars);
    this.own('stream controller', this.notAuthorised);
    this.own('stream controller', this.selectedTab);
    this.selectedTab.emit('exclusiveToYou');
    void this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const status = await AppStorage.create().readRiderProfileStatus();
    const notAuthorised = status !== 'riderAuthorized';
    if (!this.mounted) return;
    if (notAuthorised !== this.notAuthorised.value) this.notAuthorised.emit(notAuthorised);
    await this.refreshSelected();
  }

  /** The list scrolled: at its end (not its top), and not loading, the next page loads. */
  onListScroll({ offset, maxOffset }: ListScrollPosition): void {
    const atEdge = offset <= 0 || offset >= maxOffset - 1;
    if (!atEdge || offset <= 0 || this.bloc.value.state === 'updating') return;
    void (this.selectedTab.value === 'exclusiveToYou'
      ? this.bloc.loadExclusiveNews()
      : this.bloc.loadGeneralNews());
  }

  selectTab(tab: NewsTab): void {
    if (this.bloc.value.state === 'updating') return;
    if (tab !== this.selectedTab.value) this.selectedTab.emit(tab);
    void this.refreshSelected();
  }

  /** A tap on a row: the open is recorded in the background while the detail page opens. */
  openItem(item: NewsItem, navigator: NavigatorHandle): void {
    void this.bloc.markNewsOpened(item);
    const tracker = new NewsActivityTracker();
    tracker.start();
    void navigator.pushNamed(NEWS_DETAIL_ROUTE, new NewsDetailArguments(item, tracker));
  }

  /** The flag a row shows by; cleared while its deletion can still be undone. */
  visibilityOf(item: NewsItem): BoolStateHolder {
    let holder = this.rowVisibility.get(item);
    if (!holder) {
      holder = new BoolStateHolder(true);
      this.rowVisibility.set(item, holder);
    }
    return holder;
  }

  /** A completed swipe: the row hides; undo shows it again, anything else confirms the deletion. */
  async swipeDeleted(item: NewsItem): Promise<void> {
    const visible = this.visibilityOf(item);
    visible.emit(false);
    const reason = await this.snackBars.show({
      message: newsDeleteMessage(item.subject),
      actionLabel: translate('newsDeleteUndo'),
      durationMs: NEWS_UNDO_WINDOW_MS,
    });
    if (reason === 'action') {
      visible.emit(true);
      return;
    }
    this.rowVisibility.delete(item);
    await this.bloc.deleteNews(item);
  }

  private refreshSelected(): Promise<void> {
    return this.selectedTab.value === 'exclusiveToYou'
      ? this.bloc.refreshExclusiveNews()
      : this.bloc.refreshGeneralNews();
  }
}
