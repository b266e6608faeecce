/**
 * What the operations and the start-up take from the transport without its
 * code: the file record of an upload, the time limit of a request and the
 * shape of the fetch it sends through. The transport itself loads with the
 * GraphQL client (currentClient.ts).
 */
export type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** Every request gets this long for the whole exchange, reply body included (ms). */
export const REQUEST_TIME_LIMIT = 30000;

/** A local file to upload: its address, file name and media type. */
export class LocalFile {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type: string,
  ) {}
}
