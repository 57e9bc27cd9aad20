import { TextFieldController } from '#/ui-kit/fields/text-field-controller';

/** What the picker needs of a province. */
export interface PickerProvince {
  readonly id: string;
  readonly name: string;
}

/** Every province with an empty search; else those whose name holds the search, ignoring case, in list order. */
export function matchingProvinces<P extends PickerProvince>(provinces: readonly P[], search: string): P[] {
  if (search === '') return [...provinces];
  const wanted = search.toLowerCase();
  return provinces.filter((province) => province.name.toLowerCase().includes(wanted));
}

/**
 * The rows to list: the matches, except when the one match is exactly the search text and is
 * already the host's chosen province (its position in the host's list), when the list hides.
 */
export function listedProvinces<P extends PickerProvince>(
  provinces: readonly P[],
  search: string,
  chosenPosition: number,
): P[] {
  const matches = matchingProvinces(provinces, search);
  const [only] = matches;
  if (
    matches.length === 1 &&
    only !== undefined &&
    only.name.toLowerCase() === search.toLowerCase() &&
    provinces.indexOf(only) === chosenPosition
  ) {
    return [];
  }
  return matches;
}

/** The province picker's own state: the search text, filled with the host's province text at start. */
export class ProvincePickerState {
  readonly search: TextFieldController;

  constructor(initialText: string) {
    this.search = new TextFieldController(initialText);
  }

  matchingProvinces<P extends PickerProvince>(provinces: readonly P[]): P[] {
    return matchingProvinces(provinces, this.search.text);
  }

  buildList<P extends PickerProvince>(provinces: readonly P[], chosenPosition: number): P[] {
    return listedProvinces(provinces, this.search.text, chosenPosition);
  }

  dispose(): void {
    this.search.dispose();
  }
}
