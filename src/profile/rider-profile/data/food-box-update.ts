import { AppConfig } from '#/core/config/app-config';
import { asJsonMap, fieldOf, textOrNone } from '#/core/models/json-fields';
import { graphqlDocument } from '#/core/network/graphql-document';
import { runGraphQL } from '#/core/network/run-graphql';
import { AppStorage } from '#/core/storage/app-storage';

const RESULT_FIELDS = [
  'expiryDate',
  'foodBoxSize',
  'foodCardRejectionComment',
  'foodCardRejectionReason',
  'foodCardRejectionTime',
  'foodCardStatus',
  'makerModel',
  'province',
  'registrationCardId',
  'registrationDate',
  'registrationNo',
  'uploadedFoodCardUrl',
  'status',
  'uploadedVehicleDocUrl',
  'vehicleRejectionComment',
  'vehicleRejectionReason',
  'vehicleRejectionTime',
] as const;

const SELECTION = RESULT_FIELDS.join('\n    ');

/** The size with the own-brand flag (the container flow); signed over the record id + the size. */
export const UPDATE_FOOD_BOX_SIZE_V3 = graphqlDocument<
  { updateFoodBoxSizeV3?: unknown },
  { riderID: string; foodBoxSize: string; isZorvaneBox: boolean }
>(`mutation MyMutation($riderID: String!, $foodBoxSize: FoodBoxSize!, $isZorvaneBox: Boolean!) {
  updateFoodBoxSizeV3(foodBoxUpdateRequest: {foodBoxSize: $foodBoxSize, isZorvaneBox: $isZorvaneBox}, riderID: $riderID) {
    ${SELECTION}
  }
}`);

/** The size alone; signed over the record id + the size. */
export const UPDATE_FOOD_BOX_SIZE_V2 = graphqlDocument<
  { updateFoodBoxSizeV2?: unknown },
  { riderID: string; foodBoxSize: string }
>(`mutation MyMutation($riderID: String!, $foodBoxSize: String!) {
  updateFoodBoxSizeV2(foodBoxUpdateRequest: {foodBoxSize: $foodBoxSize}, riderID: $riderID) {
    ${SELECTION}
  }
}`);

export type FoodBoxUpdateResult = Readonly<Record<(typeof RESULT_FIELDS)[number], string>>;

function resultOf(object: unknown): FoodBoxUpdateResult | null {
  const map = asJsonMap(object);
  if (map === null) return null;
  return Object.fromEntries(
    RESULT_FIELDS.map((key) => [key, textOrNone(fieldOf(map, key)) ?? '']),
  ) as FoodBoxUpdateResult;
}

/**
 * `updateFoodBoxSize`: V3 with the own-brand flag while the container flow is on, else V2. Only an
 * answer carrying the operation's object is a saved box; an error, or no object, answers none.
 */
export async function updateFoodBoxSize(
  foodBoxSize: 'LARGE' | 'SMALL',
  isZorvaneBox?: 'true' | 'false',
  storage: AppStorage = AppStorage.create(),
): Promise<FoodBoxUpdateResult | null> {
  const riderID = await storage.readRiderId();
  const options = { signed: { payload: riderID + foodBoxSize }, logAs: { operation: '__updateFoodBoxSize' } };
  try {
    if (AppConfig.instance.values.IS_CONTAINER_BOX_FEATURE_ENABLED) {
      const answer = await runGraphQL(
        UPDATE_FOOD_BOX_SIZE_V3,
        { riderID, foodBoxSize, isZorvaneBox: isZorvaneBox === 'true' },
        options,
      );
      return resultOf(answer.updateFoodBoxSizeV3);
    }
    const answer = await runGraphQL(UPDATE_FOOD_BOX_SIZE_V2, { riderID, foodBoxSize }, options);
    return resultOf(answer.updateFoodBoxSizeV2);
  } catch {
    return null;
  }
}
