import { frozen, type JsonPath, ObjectReader, ROOT_PATH } from './strictJson';

/** One page of a module package: the name of its folder under the package folder. */
export interface Children {
  readonly name?: string;
}

export namespace Children {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): Children {
    const read = new ObjectReader(json, path);
    return frozen({ name: read.optionalText('name') });
  }
}

/** The manifest of a module package: its pages in page order. */
export interface ConfigManifest {
  readonly name?: string;
  /** One entry per page; no list when the manifest has none. */
  readonly children?: readonly Children[];
}

export namespace ConfigManifest {
  /** Reads the decoded manifest, or throws a `JsonFormatError` naming where it breaks. */
  export function fromJson(json: unknown): ConfigManifest {
    const read = new ObjectReader(json, ROOT_PATH);
    return frozen({
      name: read.optionalText('name'),
      children: read.optionalList('children', Children.fromJson),
    });
  }
}
