import { expectArray, frozen, JsonPath, ObjectReader, parseList, ROOT_PATH } from '../json/strictJson';

/** The stored list of users is known in errors by its key. */
const USERS_PATH = JsonPath.named('Users');

/** One user of the device, as stored in the user list. */
export interface User {
  readonly name?: string;
  readonly gender?: string;
}

export namespace User {
  /**
   * Decodes the stored user list, keeping its order. Throws a SyntaxError for
   * text that is not JSON and a `JsonFormatError` for JSON that is not a list
   * of user objects.
   */
  export function decode(text: string): readonly User[] {
    return parseList(expectArray(JSON.parse(text), USERS_PATH), USERS_PATH, fromJson);
  }

  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): User {
    const read = new ObjectReader(json, path);
    const user: User = { name: read.optionalText('name'), gender: read.optionalText('gender') };
    // Checked, though not kept.
    read.optionalText('grade');
    return frozen(user);
  }
}
