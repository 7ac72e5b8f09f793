/**
 * Strict reading of decoded JSON into typed, frozen records.
 *
 * A required key must be present with a value of the expected JSON type; an
 * optional key may be missing or null, and otherwise must have the expected
 * type. Keys that are not read are ignored. Every failure is a
 * `JsonFormatError` naming where in the document it happened, for example
 * `activities[6].categories[0].modules[4].content.html: expected text, found null`.
 */

/** A JSON document (or part of one) that does not have the expected shape. */
export class JsonFormatError extends Error {
  /** Where the fault lies, as `key.key[index].key`; "(root)" for the document itself. */
  readonly path: string;
  /** What was wrong there, for example "expected text, found null". */
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'JsonFormatError';
    this.path = path;
    this.problem = problem;
  }
}

/**
 * How deep objects and arrays may nest in a document we read: far deeper than
 * any real configuration (about a dozen levels), and shallow enough that
 * neither the engine's JSON decoder nor the record readers run out of stack.
 */
export const MAX_JSON_NESTING = 100;

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** Where a value stands in the document being read. */
export type JsonPath = string;

export const ROOT_PATH: JsonPath = '';

export function childPath(parent: JsonPath, key: string): JsonPath {
  return parent === ROOT_PATH ? key : `${parent}.${key}`;
}

export function elementPath(parent: JsonPath, index: number): JsonPath {
  return `${parent === ROOT_PATH ? '(root)' : parent}[${index}]`;
}

/** How many objects and arrays enclose the value at `path`, the value itself counted. */
function nestingOf(path: JsonPath): number {
  let steps = 0;
  for (let i = 0; i < path.length; i++) {
    const char = path[i];
    if (char === '.' || char === '[') steps++;
  }
  if (path === ROOT_PATH) return 1;
  // "(root)[3]" names an element of a root array; "common" a member of the root object.
  return path.startsWith('(root)') ? steps + 1 : steps + 2;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'a bool';
    case 'number':
      return 'a number';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(path: JsonPath, expected: string, found: unknown): never {
  throw new JsonFormatError(path === ROOT_PATH ? '(root)' : path, `expected ${expected}, found ${describe(found)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Demands that `value` (at `path`) is a JSON object. */
export function expectObject(value: unknown, path: JsonPath): JsonObject {
  if (!isJsonObject(value)) fail(path, 'an object', value);
  return value;
}

/** Demands that `value` (at `path`) is a JSON array. */
export function expectArray(value: unknown, path: JsonPath): readonly unknown[] {
  if (!Array.isArray(value)) fail(path, 'an array', value);
  return value;
}

/** The value of an own key, or undefined; inherited members never count as keys. */
function valueOf(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** Parses one record from a JSON object; `path` names the object in the document. */
export type RecordParser<T> = (json: unknown, path: JsonPath) => T;

/** Reads the keys of one JSON object at a known place in the document. */
export class ObjectReader {
  readonly object: JsonObject;
  readonly path: JsonPath;

  constructor(json: unknown, path: JsonPath) {
    this.object = expectObject(json, path);
    this.path = path;
    // Records that nest (sub-activities, second-level grids) recurse once per level.
    if (nestingOf(path) > MAX_JSON_NESTING) {
      throw new JsonFormatError(path, `nested deeper than ${MAX_JSON_NESTING} levels`);
    }
  }

  private at(key: string): JsonPath {
    return childPath(this.path, key);
  }

  private required(key: string, expected: string, test: (value: unknown) => boolean): unknown {
    const value = valueOf(this.object, key);
    if (!test(value)) fail(this.at(key), expected, value);
    return value;
  }

  private optional(key: string, expected: string, test: (value: unknown) => boolean): unknown {
    const value = valueOf(this.object, key);
    if (value === undefined || value === null) return undefined;
    if (!test(value)) fail(this.at(key), expected, value);
    return value;
  }

  text(key: string): string {
    return this.required(key, 'text', isText) as string;
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, 'text', isText) as string | undefined;
  }

  bool(key: string): boolean {
    return this.required(key, 'a bool', isBool) as boolean;
  }

  optionalBool(key: string): boolean | undefined {
    return this.optional(key, 'a bool', isBool) as boolean | undefined;
  }

  record<T>(key: string, parse: RecordParser<T>): T {
    return parse(this.required(key, 'an object', isJsonObject), this.at(key));
  }

  optionalRecord<T>(key: string, parse: RecordParser<T>): T | undefined {
    const value = this.optional(key, 'an object', isJsonObject);
    return value === undefined ? undefined : parse(value, this.at(key));
  }

  list<T>(key: string, parse: RecordParser<T>): readonly T[] {
    return parseList(this.required(key, 'an array', Array.isArray) as unknown[], this.at(key), parse);
  }

  optionalList<T>(key: string, parse: RecordParser<T>): readonly T[] | undefined {
    const value = this.optional(key, 'an array', Array.isArray) as unknown[] | undefined;
    return value === undefined ? undefined : parseList(value, this.at(key), parse);
  }
}

const isText = (value: unknown) => typeof value === 'string';
const isBool = (value: unknown) => typeof value === 'boolean';

/** Parses every element of `array` as an object of one record, keeping the order. */
export function parseList<T>(array: readonly unknown[], path: JsonPath, parse: RecordParser<T>): readonly T[] {
  return Object.freeze(
    array.map((element, index) => {
      const at = elementPath(path, index);
      return parse(expectObject(element, at), at);
    }),
  );
}

/** Freezes a freshly parsed record, so that no reader can change the tree. */
export function frozen<T extends object>(record: T): Readonly<T> {
  return Object.freeze(record);
}
