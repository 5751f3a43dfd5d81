/** A value of a JSON document. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** One parameter of a documented endpoint. */
export interface ApiDocParam {
  /** A query key, a body field, a path placeholder's name, a header's name, or "Body" for the raw upload body. */
  name: string;
  /** "string", "integer", "boolean", "array", "header" or "binary". */
  type: string;
  required: boolean;
  desc: string;
}

/** One documented outcome of an endpoint. */
export interface ApiDocResponse {
  status: number;
  /** "success" for every 2xx status, "error" for every other one. */
  type: string;
  /** A short title of the outcome. */
  desc: string;
  /** An example reply body, whose first key is `success`; shown in its own key order. */
  body: { [key: string]: JsonValue };
  /** Reply headers of note (only "Retry-After" of a 429); not shown. */
  headers?: Record<string, string>;
}

/** The groups of the reference, which are also the ids of the console's category chips. */
export type ApiDocCategory = 'Authentication' | 'User' | 'Content' | 'Spaces' | 'Upload' | 'Management' | 'Trash' | 'Access' | 'Sharing';

/** One documented endpoint of the public REST API. */
export interface ApiDocEntry {
  category: ApiDocCategory;
  /** Unique; lower-case words joined by "-". */
  id: string;
  /** Unique. */
  title: string;
  desc: string;
  /** The HTTP method as the badge shows it ("PUT/POST" and "HEADER" among them). */
  method: string;
  /** The path under the API's origin, or the header line of the authentication record. */
  url: string;
  params: ApiDocParam[];
  responses: ApiDocResponse[];
}
