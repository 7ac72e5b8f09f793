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

/**
 * Where a value stands in the document being read. A place is a link to its
 * parent and one step (a key or an index), and is written out as text only
 * when a read fails there, so reading a large file builds no path texts.
 */
export class JsonPath {
  private constructor(
    private readonly parent: JsonPath | undefined,
    private readonly step: string | number,
    /** How many objects and arrays enclose the value here, the value itself counted. */
    readonly depth: number,
  ) {}

  /** The document itself. */
  static readonly root = new JsonPath(undefined, '', 1);

  /** A document that is known by a name of its own (a stored list, say) rather than "(root)". */
  static named(name: string): JsonPath {
    return new JsonPath(JsonPath.root, name, 2);
  }

  /** The member `key` of the object here. */
  child(key: string): JsonPath {
    return new JsonPath(this, key, this.depth + 1);
  }

  /** The element `index` of the array here. */
  element(index: number): JsonPath {
    return new JsonPath(this, index, this.depth + 1);
  }

  /** `key.key[index].key`; "(root)" for the document itself. */
  toString(): string {
    if (this.parent === undefined) return '(root)';
    if (typeof this.step === 'number') return `${this.parent.toString()}[${this.step}]`;
    return this.parent === JsonPath.root ? this.step : `${this.parent.toString()}.${this.step}`;
  }
}

export const ROOT_PATH: JsonPath = JsonPath.root;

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
  throw new JsonFormatError(path.toString(), `expected ${expected}, found ${describe(found)}`);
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
    if (path.depth > MAX_JSON_NESTING) {
      throw new JsonFormatError(path.toString(), `nested deeper than ${MAX_JSON_NESTING} levels`);
    }
  }

  private at(key: string): JsonPath {
    return this.path.child(key);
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

  // The four readers of plain values test the type in place: they run for
  // every key of every record, so a large file is read at close to the
  // decoder's own speed.
  text(key: string): string {
    const value = valueOf(this.object, key);
    if (typeof value !== 'string') fail(this.at(key), 'text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = valueOf(this.object, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') fail(this.at(key), 'text', value);
    return value;
  }

  bool(key: string): boolean {
    const value = valueOf(this.object, key);
    if (typeof value !== 'boolean') fail(this.at(key), 'a bool', value);
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    const value = valueOf(this.object, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') fail(this.at(key), 'a bool', value);
    return value;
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

/** Parses every element of `array` as an object of one record, keeping the order. */
export function parseList<T>(array: readonly unknown[], path: JsonPath, parse: RecordParser<T>): readonly T[] {
  return Object.freeze(
    // Each record's reader demands an object in its place.
    array.map((element, index) => parse(element, path.element(index))),
  );
}

/** Freezes a freshly parsed record, so that no reader can change the tree. */
export function frozen<T extends object>(record: T): Readonly<T> {
  return Object.freeze(record);
}
