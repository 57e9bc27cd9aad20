/*
 * Renders the text, PIN and drop-down fields and drives them with DOM events, checking the stored
 * text, the callbacks and the accessibility attributes together. Two helpers render a field around
 * a real text controller and return it with the input, so a test can compare what is stored with
 * what is displayed. Form validation runs through a real form controller placed around the field.
 * The drop-down has no controller, so its tests read the button's text and the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type TextFormFieldType } from '#/ui-kit/ui-kit-kinds';
import { AppTextFormField } from './AppTextFormField';
import { DropdownField } from './DropdownField';
import { FormController } from './form-controller';
import { FormScope } from './FormScope';
import { PinCodeField } from './PinCodeField';
import { TextFieldController } from './text-field-controller';

/**
 * Renders one text field with defaults for whatever a test leaves out. The label is "Phone" for
 * every kind, and the labelling test finds the input by it.
 */
function field(options: {
  inputType?: TextFormFieldType;
  text?: string;
  maxLength?: number;
  errorText?: string;
  onChanged?: (text: string) => void;
  notifyOnFocusLoss?: boolean;
}) {
  // The starting text goes into the controller because the field takes the old value for its
  // filters from there.
  const controller = new TextFieldController(options.text ?? '');
  const view = render(
    <AppTextFormField
      viewKey="field"
      labelText="Phone"
      inputType={options.inputType ?? 'text'}
      controller={controller}
      errorText={options.errorText ?? ''}
      maxLength={options.maxLength}
      onChanged={options.onChanged}
      notifyOnFocusLoss={options.notifyOnFocusLoss}
    />,
  );
  const input = screen.getByTestId<HTMLInputElement>('field');
  return { controller, input, view };
}

describe('AppTextFormField', () => {
  it.each<[string, TextFormFieldType, number | undefined, string, string, string]>([
    [
      'a pasted number with dashes keeps its first eight digits',
      'phone',
      undefined,
      '',
      '08-1234-5678',
      '08123456',
    ],
    [
      'an 11th character with a limit of 10 is refused',
      'text',
      10,
      '0123456789',
      '0123456789X',
      '0123456789',
    ],
    ['a 12-character paste into an empty limited field is refused whole', 'text', 10, '', 'abcdefghijkl', ''],
    ['a name drops digits', 'name', undefined, 'Som', 'Som1chai', 'Somchai'],
  ])('%s', (_, inputType, maxLength, before, typed, kept) => {
    const onChanged = vi.fn();
    const { controller, input } = field({ inputType, maxLength, text: before, onChanged });
    // Puts the whole proposed text into the input in one event, as a paste would. For the phone
    // row the filters cut it to 08-1234-56 and then drop the dashes, leaving 08123456.
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    // The field writes the filtered text back into the element, so the input must agree with the
    // controller even when the edit was refused.
    expect(input.value).toBe(kept);
    // An edit that leaves the text as it was is not reported; the two rows with a limit of 10 take
    // this branch.
    if (kept === before) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(kept);
  });

  it.each<[TextFormFieldType, string]>([
    ['phone', 'tel'],
    ['pincode', 'numeric'],
    ['email', 'email'],
    ['address', 'text'],
  ])('a %s field asks for the %s keyboard and is labelled', (inputType, keyboard) => {
    const { input } = field({ inputType });
    expect(input).toHaveAttribute('inputmode', keyboard);
    expect(input).not.toHaveAttribute('autocomplete', 'one-time-code');
    expect(screen.getByLabelText('Phone')).toBe(input);
  });

  it.each([
    ['', false],
    ['Wrong number', true],
  ])('with the error text %j the error line shows: %s', (errorText, shown) => {
    const { input } = field({ errorText });
    // The "all" query returns an empty list when the line is absent, where a single get would
    // throw.
    expect(screen.queryAllByTestId('error_line')).toHaveLength(shown ? 1 : 0);
    expect(input).toHaveAttribute('aria-invalid', String(shown));
    // Passes only while the input's description points at the element id given to the error line.
    if (shown) expect(input).toHaveAccessibleDescription(errorText);
  });

  it('reports the unchanged text once when the rider leaves the field', () => {
    const onChanged = vi.fn();
    const { input } = field({ text: '0812', onChanged, notifyOnFocusLoss: true });
    fireEvent.focus(input);
    // No edit took place, so the single call comes from leaving the field and carries the
    // controller's current text.
    fireEvent.blur(input);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('0812');
  });

  it('shows the form validation failure on the field, not as text', () => {
    const form = new FormController();
    const controller = new TextFieldController('');
    render(
      <FormScope controller={form}>
        <AppTextFormField
          viewKey="field"
          labelText="Name"
          inputType="name"
          controller={controller}
          errorText=""
          validator={(text) => (text === '' ? 'required' : undefined)}
        />
      </FormScope>,
    );
    const input = screen.getByTestId('field');
    // Starts as the opposite of the expected result, so the check below fails if `validate` never
    // assigns it.
    let valid = true;
    // Validation updates the field's state; `act` lets React finish rendering before the attribute
    // is read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The validator's message only marks the field as invalid. Visible text comes from
    // `errorText`, which is empty here.
    expect(screen.queryByText('required')).toBeNull();
    fireEvent.change(input, { target: { value: 'Somchai' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(input).toHaveAttribute('aria-invalid', 'false');
  });
});

/**
 * Renders a six-box PIN field. The given props are spread last and so override the defaults; a
 * callback or controller passed this way would also replace the one returned here.
 */
function pinField(props: Partial<Parameters<typeof PinCodeField>[0]> = {}) {
  const controller = new TextFieldController();
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  render(
    <PinCodeField
      viewKey="pin"
      controller={controller}
      length={6}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      errorText=""
      label="PIN"
      {...props}
    />,
  );
  return { controller, onChanged, onSubmitted, input: screen.getByTestId<HTMLInputElement>('pin') };
}

describe('PinCodeField', () => {
  it('keeps digits only, up to its length, and reports the whole entry', () => {
    const { controller, onChanged, input } = pinField();
    fireEvent.change(input, { target: { value: '12a3' } });
    // An event fired from a test is not held back by the input's `maxLength`, so it is the field's
    // own code that cuts the eight digits to 123456.
    fireEvent.change(input, { target: { value: '12345678' } });
    // Compares the whole list of calls: one report per change, each with the full entry and not
    // just the new digits.
    expect(onChanged.mock.calls).toEqual([['123'], ['123456']]);
    expect(controller.text).toBe('123456');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    [{}, 'text', 'off', '123'],
    [{ oneTimeCode: true }, 'text', 'one-time-code', '123'],
    [{ obscure: true }, 'password', 'off', '•••'],
  ])(
    'with %j the input is a %s field, autocomplete %s, boxes showing %s',
    (props, type, autocomplete, shown) => {
      const { input } = pinField(props);
      fireEvent.change(input, { target: { value: '123' } });
      expect(input).toHaveAttribute('type', type);
      expect(input).toHaveAttribute('autocomplete', autocomplete);
      // Joins the text of all six boxes; the three empty ones add nothing, so only the entered
      // digits or their dots remain.
      expect(
        screen
          .getAllByTestId('pin_box')
          .map((box) => box.textContent)
          .join(''),
      ).toBe(shown);
    },
  );

  it('closes the keyboard on the last digit and submits only on the done key', () => {
    const { input, onSubmitted } = pinField({ dismissKeyboardWhenFull: true });
    // Firing a change event does not focus the input, and without real focus the later blur could
    // not be observed.
    input.focus();
    fireEvent.change(input, { target: { value: '12345' } });
    // Five of six digits do not complete the entry, so the keyboard stays open.
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: '123456' } });
    expect(input).not.toHaveFocus();
    expect(onSubmitted).not.toHaveBeenCalled();
    // The event is sent straight to the input, so it arrives although focus has gone; the handler
    // submits the controller's text.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('123456');
  });

  it('shows the error line under the boxes only with an error text', () => {
    pinField({ errorText: 'Wrong code' });
    expect(screen.getByTestId('Incorrect_OTP_Text')).toHaveTextContent('Wrong code');
  });
});

describe('DropdownField', () => {
  const items = ['บิดา', 'มารดา', 'เพื่อน'];

  it('shows the initial value, lists the options and reports the one chosen', () => {
    const onChanged = vi.fn();
    render(
      <DropdownField
        viewKey="emergency_relationship"
        items={items}
        labels={items}
        labelText="Relationship"
        errorText=""
        initialValue="มารดา"
        onChanged={onChanged}
      />,
    );
    const trigger = screen.getByRole('combobox', { name: 'Relationship' });
    expect(trigger).toHaveTextContent('มารดา');
    fireEvent.click(trigger);
    const options = screen.getAllByRole('option');
    // The selected option has a second span for its check sign, so only the first span, the label,
    // is read.
    expect(options.map((o) => o.querySelector('span')?.textContent)).toEqual(items);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('มารดา');
    fireEvent.click(options[2]!);
    expect(onChanged).toHaveBeenCalledWith('เพื่อน');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The initial value is still passed in, but the rider's choice now outranks it.
    expect(trigger).toHaveTextContent('เพื่อน');
  });

  it('chooses with the keyboard and closes on escape', () => {
    const onChanged = vi.fn();
    render(
      <DropdownField
        items={items}
        labels={items}
        labelText="Relationship"
        errorText=""
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('combobox'));
    // Nothing is selected yet, so the first option takes focus on opening.
    expect(screen.getAllByRole('option')[0]).toHaveFocus();
    fireEvent.keyDown(screen.getAllByRole('option')[0]!, { key: 'ArrowDown' });
    // Sent to the second option directly; each option chooses by its own index, here 1.
    fireEvent.keyDown(screen.getAllByRole('option')[1]!, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('มารดา');
    fireEvent.click(screen.getByRole('combobox'));
    // The list was reopened with a selection. Escape closes it without choosing, and focus must
    // return to the button.
    fireEvent.keyDown(screen.getAllByRole('option')[1]!, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('combobox')).toHaveFocus();
  });
});
