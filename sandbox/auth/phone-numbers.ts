/** The app's calling-code rule: "+66" before a number typed with a leading 0, "+91" otherwise. */
export function prefixedNumber(typed: string): string {
  return (typed.startsWith('0') ? '+66' : '+91') + typed;
}

/** A number in its prefixed form, whichever form it came in. */
export function normalisedNumber(number: string): string {
  return number.startsWith('+') ? number : prefixedNumber(number);
}

/** A number as the rider typed it, from either form. */
export function typedNumber(number: string): string {
  return number.startsWith('+66') || number.startsWith('+91') ? number.slice(3) : number;
}
