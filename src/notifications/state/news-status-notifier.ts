import { debugLog } from '#/core/analytics/debug-log';
import { processWide } from '#/core/state/process-wide';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { NewsStatusRepository } from '../data/news-status-repository';
import type { NewsStatusNetworkState } from './news-states';

/** The unread mark and the state of its last check; the notifier changes it in place. */
export class NewsStatus {
  constructor(
    public isUnreadNotificationPresent = false,
    public networkState: NewsStatusNetworkState = 'none',
  ) {}
}

async function storedProfileId(storage: AppStorage): Promise<string> {
  try {
    return (await storage.readRiderProfile())?.riderProfileDto.id ?? '';
  } catch {
    // An unreadable profile is no profile: the check still runs and ends.
    return '';
  }
}

/**
 * Whether the rider has unread news, for the whole process. Each change is made on the one
 * `NewsStatus` and emitted once; the mark changes only when a check answers.
 */
export class NewsStatusNotifier extends StateHolder<NewsStatus> {
  constructor(private readonly repository = new NewsStatusRepository()) {
    super(new NewsStatus());
  }

  static get instance(): NewsStatusNotifier {
    return shared.get();
  }

  /** One check, unless one is running; the mark keeps its value until the answer. */
  async refresh(): Promise<void> {
    const status = this.value;
    if (status.networkState === 'inprogress') return;
    status.networkState = 'inprogress';
    this.emit(status);
    let unread: boolean | null = null;
    try {
      const answer = await this.repository.getNewsStatus(await storedProfileId(AppStorage.create()));
      const details = answer.isRight ? answer.value.getRiderUnreadNewsAndNotificaitonsDetails : null;
      if (details) unread = details.unreadNotificationPresent ?? false;
    } catch {
      // A fault below must not leave the check running for ever: it counts as a failed check.
      unread = null;
    }
    status.isUnreadNotificationPresent = unread ?? false;
    status.networkState = unread === null ? 'failure' : 'success';
    if (unread !== null) debugLog(`News Status success isUnreadNotificationPresent - ${String(unread)}`);
    this.emit(status);
  }
}

const shared = processWide(
  'NewsStatusNotifier',
  () => new NewsStatusNotifier(),
  (notifier) => {
    notifier.dispose();
  },
);
