import { type RecordValues, record } from '#/core/models/record';
import { flag, text } from '#/core/models/record-fields';

const ZoneItemBase = record('ZoneItem', {
  /** "Zone" and the zone's position from 1, set by the zone screen. */
  label: text(),
  name: text(),
  /** The server's id: a view key only, never the list identity. */
  id: text(),
  selected: flag(false),
});
export type ZoneItemFields = RecordValues<typeof ZoneItemBase.fields>;

/** One zone of the zone screen's list (an entry of getAllZones). */
export class ZoneItem extends ZoneItemBase {
  /** Reads "name" and "id"; not selected and without a label. */
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    const read = (ZoneItemBase.fromJson as (value: unknown) => T).call(this, json);
    return Object.assign(read as object, { label: null, selected: false }) as T;
  }
}
