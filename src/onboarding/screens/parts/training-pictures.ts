import expressIcon from '../images/express.svg';
import foodIcon from '../images/food.svg';
import martIcon from '../images/mart_cart.svg';
import perkaIcon from '../images/perka.svg';

const PICTURES: Readonly<Record<string, string>> = {
  EXPRESS: expressIcon,
  MART: martIcon,
  FOOD: foodIcon,
  PERKA: perkaIcon,
};

/** The picture of a training type; none for a type without one. */
export function trainingPictureOf(type: string | null | undefined): string | undefined {
  return type === null || type === undefined ? undefined : PICTURES[type];
}
