// The server's values are compared loosely, the way its replies were always read.

/** `value == n` for a primitive: 202 and "202" alike; "" counts as 0, true as 1. */
export function looseEqualsNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value) === n;
  return false;
}

/** A flag compared with true: true, 1 or "1". */
export function isLooseTrue(value: unknown): boolean {
  return value === true || looseEqualsNumber(value, 1);
}

/** `value == false || value == null`: false, 0, "0", "", blanks, null, undefined. */
export function isLooseFalse(value: unknown): boolean {
  return value === null || value === undefined || looseEqualsNumber(value, 0);
}

/** Empty in the display sense: absent, null, "", 0, false, or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** A value compared with the empty text: "", the number 0 or false (but not "0"). */
export function isLooseEmptyText(value: unknown): boolean {
  return value === '' || value === 0 || value === false;
}

/** A text the server may leave out: absent, null or empty by the rule above gives "". */
export function optionalText(value: unknown): string {
  return value === undefined || value === null || isLooseEmptyText(value) ? '' : String(value);
}
