import type { ReactNode } from 'react';
import type { FormController } from './form-controller';
import { FormContext } from './form-scope';

/** Puts the fields below into the form of `controller`. */
export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext value={controller}>{children}</FormContext>;
}
