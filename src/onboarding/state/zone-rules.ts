import { ZoneItem } from '../data/zone-item';

const BANGKOK = 'กรุงเทพฯ';

/** The zones of an answer, labelled "Zone" and their place from 1, marked when named as `preferredZone`. */
export function zoneItemsOf(entries: readonly unknown[], preferredZone: string): ZoneItem[] {
  return entries.map((entry, index) => {
    const read = ZoneItem.fromJson(entry);
    return new ZoneItem({
      label: `Zone${String(index + 1)}`,
      name: read.name,
      id: read.id,
      selected: read.name === preferredZone,
    });
  });
}

/** The zones the search text leaves, in answer order; all of them for an empty text. */
export function visibleZones(zones: readonly ZoneItem[], search: string): readonly ZoneItem[] {
  if (search === '') return zones;
  const wanted = search.toLowerCase();
  return zones.filter((zone) => (zone.name ?? '').toLowerCase().includes(wanted));
}

/**
 * The place of the first listed zone outside Bangkok (-1 when none): the tile before it ends the
 * Bangkok group.
 */
export function groupEndOf(zones: readonly ZoneItem[]): number {
  return zones.findIndex((zone) => !(zone.name ?? '').includes(BANGKOK));
}

/** The one zone left is the chosen one and the text names it: the hint shows instead of the list. */
export function showsSelectHint(zones: readonly ZoneItem[], search: string): boolean {
  const [only] = zones;
  return (
    zones.length === 1 &&
    only !== undefined &&
    only.selected &&
    (only.name ?? '').toLowerCase() === search.toLowerCase()
  );
}

/**
 * The zones with only the one at `chosen` marked (none for -1). Zones are told apart by their
 * place in the answer: the server's ids are view keys only.
 */
export function markSelected(zones: readonly ZoneItem[], chosen: number): ZoneItem[] {
  return zones.map(
    (zone, index) =>
      new ZoneItem({ label: zone.label, name: zone.name, id: zone.id, selected: index === chosen }),
  );
}
