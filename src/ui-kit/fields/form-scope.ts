import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { FieldValidator, FormController } from './form-controller';

/** The form the fields below belong to (set by `FormScope`). */
export const FormContext = createContext<FormController | undefined>(undefined);

/**
 * Registers a field with the form around it; answers the error its last validation found.
 * Without a form, or without a validator, there is never one.
 */
export function useFormField(
  validator: FieldValidator | undefined,
  readValue: () => string,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, readValue });
  useEffect(() => {
    latest.current = { validator, readValue };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { validator: check, readValue: read } = latest.current;
        const found = check?.(read()) ?? undefined;
        setError(found);
        return found;
      },
      reset: () => {
        setError(undefined);
      },
    });
  }, [form]);
  return error;
}
