import { createContext } from 'react';
import type { BuildContext } from './build-context';

/** The build context of whatever is drawn below: set by each navigator host and each route. */
export const BuildContextReact = createContext<BuildContext | undefined>(undefined);
