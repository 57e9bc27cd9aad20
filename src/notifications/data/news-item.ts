import { type ValueObject, hashOf, isSameClass } from '#/core/models/value-equality';
import type { NewsType, NotificationType } from './news-kinds';

export interface NewsItemFields {
  /** Identity of the item: equality, tracking and deletion go by it; "" when the record had none. */
  readonly notificationId: string;
  readonly subject: string;
  readonly summaryLabel: string;
  readonly newsType: NewsType;
  readFlag: boolean;
  /** Publication time (local), or the time of reading when the record had none. */
  readonly createdTime: Date;
  /** The address of the page whose text the detail screen shows. */
  readonly contentAddress: string;
  readonly clickAction: string;
  readonly clickActionLabel: string;
  readonly audience: NotificationType;
  readonly fromPush: boolean;
}

/** One news or promotion item of the inbox; two items are the same item when their notificationId is. */
export class NewsItem implements NewsItemFields, ValueObject {
  readonly notificationId: string;
  readonly subject: string;
  readonly summaryLabel: string;
  readonly newsType: NewsType;
  /** The only field that changes after creation: set once an open has been recorded. */
  readFlag: boolean;
  readonly createdTime: Date;
  readonly contentAddress: string;
  readonly clickAction: string;
  readonly clickActionLabel: string;
  readonly audience: NotificationType;
  readonly fromPush: boolean;

  constructor(fields: Pick<NewsItemFields, 'notificationId'> & Partial<NewsItemFields>) {
    this.notificationId = fields.notificationId;
    this.subject = fields.subject ?? '';
    this.summaryLabel = fields.summaryLabel ?? '';
    this.newsType = fields.newsType ?? 'news';
    this.readFlag = fields.readFlag ?? false;
    this.createdTime = fields.createdTime ?? new Date();
    this.contentAddress = fields.contentAddress ?? '';
    this.clickAction = fields.clickAction ?? '';
    this.clickActionLabel = fields.clickActionLabel ?? '';
    this.audience = fields.audience ?? 'global';
    this.fromPush = fields.fromPush ?? false;
  }

  equals(other: unknown): boolean {
    return isSameClass(this, other) && other.notificationId === this.notificationId;
  }

  get hashCode(): number {
    return hashOf(this.notificationId);
  }
}
