/** A check of one value of a club configuration document: adds a reason with its key path per fault. */
export type Check = (value: unknown, path: string, reasons: string[]) => void;

/** The check of one card type's options; it carries the options' type for the document model. */
export interface OptionsCheck<TOptions> extends Check {
  readonly optionsType?: TOptions;
}

/** The options type a check carries. */
export type OptionsOf<TCheck> = TCheck extends OptionsCheck<infer TOptions> ? TOptions : never;

type Json = Readonly<Record<string, unknown>>;

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const valuesOf = (vocabulary: Readonly<Record<string, string>>): readonly string[] =>
  Object.values(vocabulary);

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return JSON.stringify(value);
  return typeof value === 'object' || typeof value === 'undefined'
    ? `an ${typeof value}`
    : `a ${typeof value}`;
}

/** The key path of a member or an element. */
export const at = (path: string, key: string | number): string =>
  typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;

// --- elementary checks -------------------------------------------------------------------------

export const string: Check = (value, path, reasons) => {
  if (typeof value !== 'string') reasons.push(`${path}: expected a string, got ${describeValue(value)}`);
};

export const boolean: Check = (value, path, reasons) => {
  if (typeof value !== 'boolean') reasons.push(`${path}: expected a boolean, got ${describeValue(value)}`);
};

export const number: Check = (value, path, reasons) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    reasons.push(`${path}: expected a number, got ${describeValue(value)}`);
  }
};

export const count: Check = (value, path, reasons) => {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    reasons.push(`${path}: expected a whole number of at least 0, got ${describeValue(value)}`);
  }
};

export const object: Check = (value, path, reasons) => {
  if (!isRecord(value)) reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
};

/** A text that matches the pattern; `expected` says what the form is. */
export const textMatching =
  (pattern: RegExp, expected: string): Check =>
  (value, path, reasons) => {
    if (typeof value !== 'string' || !pattern.test(value)) {
      reasons.push(`${path}: expected ${expected}, got ${describeValue(value)}`);
    }
  };

// --- combinators ---------------------------------------------------------------------------------

export const oneOf =
  (allowed: readonly string[]): Check =>
  (value, path, reasons) => {
    if (typeof value !== 'string' || !allowed.includes(value)) {
      reasons.push(
        `${path}: expected one of ${allowed.map((text) => `"${text}"`).join(', ')}, got ${describeValue(value)}`,
      );
    }
  };

export const either =
  (first: Check, second: Check, expected: string): Check =>
  (value, path, reasons) => {
    const firstReasons: string[] = [];
    const secondReasons: string[] = [];
    first(value, path, firstReasons);
    second(value, path, secondReasons);
    if (firstReasons.length > 0 && secondReasons.length > 0) {
      reasons.push(`${path}: expected ${expected}, got ${describeValue(value)}`);
    }
  };

const nullValue: Check = (value, path, reasons) => {
  if (value !== null) reasons.push(`${path}: expected null, got ${describeValue(value)}`);
};

export const nullable = (check: Check, expected: string): Check =>
  either(nullValue, check, `${expected} or null`);

export const arrayOf =
  (element: Check): Check =>
  (value, path, reasons) => {
    if (!Array.isArray(value)) {
      reasons.push(`${path}: expected an array, got ${describeValue(value)}`);
      return;
    }
    value.forEach((item: unknown, index) => element(item, at(path, index), reasons));
  };

export const strings = arrayOf(string);

/** An object whose listed keys are checked; `required` keys must be present, other keys are free. */
export const shape =
  (required: Readonly<Record<string, Check>>, optional: Readonly<Record<string, Check>> = {}): Check =>
  (value, path, reasons) => {
    if (!isRecord(value)) {
      reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
      return;
    }
    for (const [key, check] of Object.entries(required)) {
      if (!(key in value) || value[key] === undefined) {
        reasons.push(`${at(path, key)}: missing`);
      } else {
        check(value[key], at(path, key), reasons);
      }
    }
    for (const [key, check] of Object.entries(optional)) {
      if (value[key] !== undefined) check(value[key], at(path, key), reasons);
    }
  };

/** An object whose every member passes the check. */
export const recordOf =
  (member: Check): Check =>
  (value, path, reasons) => {
    if (!isRecord(value)) {
      reasons.push(`${path}: expected an object, got ${describeValue(value)}`);
      return;
    }
    for (const [key, entry] of Object.entries(value)) member(entry, at(path, key), reasons);
  };

// --- forms of addresses, icons and colours -------------------------------------------------------

/** Icon ids and asset module paths: letters, digits, "_", "/" and "-" (so never ".." or markup). */
export const iconId = textMatching(/^[A-Za-z0-9_/-]+$/, 'an icon id of letters, digits, "_", "/" and "-"');

/** A hexadecimal colour: "#" and 3, 4, 6 or 8 hex digits. */
export const hexColour = textMatching(
  /^#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/,
  'a hexadecimal colour such as "#055D99"',
);

/** The name of a theme colour property, such as "--jux-color-generic-travel-icon". */
export const colourVariable = textMatching(
  /^--jux-color-[A-Za-z0-9-]+$/,
  'a colour property name such as "--jux-color-primary"',
);

/** One of the app's own routes: a path from the root, neither "//" nor with backslashes. */
const APP_ROUTE = /^\/(?![/\\])[^\\]*$/;

/** A page the app opens: an absolute "https://" address, or one of the app's own routes. */
export const pageAddress: Check = (value, path, reasons) => {
  let secure = false;
  if (typeof value === 'string') {
    if (APP_ROUTE.test(value)) {
      secure = true;
    } else {
      try {
        secure = new URL(value).protocol === 'https:';
      } catch {
        secure = false;
      }
    }
  }
  if (!secure) {
    reasons.push(
      `${path}: expected an "https://" address or one of the app's routes, got ${describeValue(value)}`,
    );
  }
};
