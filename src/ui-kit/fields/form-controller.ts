/** A field's check: an error text, or none when the value is fine. */
export type FieldValidator = (value: string) => string | null | undefined;

/** A field as its form sees it. */
export interface FormFieldEntry {
  /** Runs the field's validator on its current value; shows and answers the error (none when fine). */
  validate(): string | undefined;
  /** Forgets the error the last validation found. */
  reset(): void;
}

/**
 * The form around a screen's fields: `validate` runs every field's validator, which marks the
 * failing fields with the error border; the error line below a field still shows only the
 * screen's own error text.
 */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  /** Answers the removal. */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Whether every field is valid; every field is checked, also after the first failure. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (field.validate() !== undefined) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
