/**
 * The HTTP transport: ordinary GraphQL POST requests, and the GraphQL
 * multipart request format when the variables hold a file.
 */
import { ApolloLink, Observable, type FetchResult, type Operation } from '@apollo/client/core';
import createUploadLink from 'apollo-upload-client/createUploadLink.mjs';
import formDataAppendFile from 'apollo-upload-client/formDataAppendFile.mjs';
import isExtractableFile from 'apollo-upload-client/isExtractableFile.mjs';

import { LocalFile, REQUEST_TIME_LIMIT, type FetchLike } from './request';

export type { FetchLike };
export { LocalFile, REQUEST_TIME_LIMIT };


const isUploadable = (value: unknown): boolean => value instanceof LocalFile || isExtractableFile(value);

// React Native's FormData sends {uri, name, type} as a file part by itself;
// the browser's (and Node's) needs the bytes.
function formDataTakesFileAddresses(): boolean {
  return typeof FormData !== 'undefined' && typeof (FormData.prototype as { getParts?: unknown }).getParts === 'function';
}

function appendFile(form: FormData, field: string, file: LocalFile | Blob): void {
  if (file instanceof LocalFile) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  } else {
    formDataAppendFile(form, field, file);
  }
}

// Pickers on the web hand out data: addresses; those are decoded here, others are fetched.
function decodeDataUri(uri: string): Blob | null {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(uri);
  if (!match) return null;
  const [, mediaType, base64, data] = match;
  if (!base64) return new Blob([decodeURIComponent(data)], { type: mediaType });
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mediaType });
}

async function readLocalFile(file: LocalFile): Promise<File> {
  let blob = decodeDataUri(file.uri);
  if (!blob) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Cannot read ${file.name}`);
    blob = await response.blob();
  }
  return new File([blob], file.name, { type: file.type || blob.type });
}

async function replaceLocalFiles(value: unknown): Promise<unknown> {
  if (value instanceof LocalFile) return readLocalFile(value);
  if (Array.isArray(value)) return Promise.all(value.map(replaceLocalFiles));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = await Promise.all(Object.entries(value).map(async ([k, v]) => [k, await replaceLocalFiles(v)] as const));
    return Object.fromEntries(entries);
  }
  return value;
}

function holdsLocalFile(value: unknown): boolean {
  if (value instanceof LocalFile) return true;
  if (Array.isArray(value)) return value.some(holdsLocalFile);
  if (value && typeof value === 'object') return Object.values(value).some(holdsLocalFile);
  return false;
}

/** Where FormData needs the bytes, reads local files into File parts before the request is built. */
const localFileLink = new ApolloLink(
  (operation: Operation, forward) =>
    new Observable<FetchResult>((observer) => {
      if (formDataTakesFileAddresses() || !holdsLocalFile(operation.variables)) {
        return forward(operation).subscribe(observer);
      }
      let subscription: { unsubscribe(): void } | undefined;
      let closed = false;
      replaceLocalFiles(operation.variables).then(
        (variables) => {
          if (closed) return;
          operation.variables = variables as Record<string, unknown>;
          subscription = forward(operation).subscribe(observer);
        },
        (error) => observer.error(error),
      );
      return () => {
        closed = true;
        subscription?.unsubscribe();
      };
    }),
);

/** The failure of a request that ran out of time: a network failure without a reply, as offline. */
export class RequestTimeoutError extends TypeError {
  override name = 'RequestTimeoutError';
  constructor() {
    super('Network request timed out');
  }
}

/**
 * Runs one exchange within REQUEST_TIME_LIMIT. The body is read here, so a
 * reply that starts but never ends times out as well; the caller's own abort
 * (Apollo's, when the operation is dropped) still stops the request.
 */
export function withTimeLimit(fetchImpl: FetchLike): FetchLike {
  return (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const onOuterAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) onOuterAbort();
    else outer?.addEventListener?.('abort', onOuterAbort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError());
        controller.abort();
      }, REQUEST_TIME_LIMIT);
    });
    const exchange = (async () => {
      const response = await fetchImpl(input, { ...init, signal: controller.signal });
      const body = [101, 204, 205, 304].includes(response.status) ? null : await response.text();
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    })();
    return Promise.race([exchange, timeout]).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    });
  };
}

/** The transport for one endpoint; `fetch` is looked up at each request. */
export function createTransport(endpoint: string, getFetch: () => FetchLike): ApolloLink {
  return ApolloLink.from([
    localFileLink,
    createUploadLink({
      uri: endpoint,
      fetch: (input, init) => withTimeLimit(getFetch())(input, init),
      headers: { 'Apollo-Require-Preflight': 'true' },
      isExtractableFile: isUploadable,
      formDataAppendFile: appendFile,
    }),
  ]);
}
