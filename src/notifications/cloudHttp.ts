/**
 * The request handler of the cloud SDK clients: a plain fetch, so the same
 * code runs on phones, in the browser and in tests (where the in-process
 * back-end double answers). Nothing here logs a request: they carry
 * signatures and session tokens.
 */
import type { HttpRequest, HttpResponse } from '@smithy/core/transport';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

let fetchOverride: FetchLike | null = null;

function toUrl(request: HttpRequest): string {
  const port = request.port ? `:${request.port}` : '';
  const query = Object.entries(request.query ?? {})
    .flatMap(([key, value]) => (Array.isArray(value) ? value.map((v) => [key, v]) : value == null ? [[key]] : [[key, value]]))
    .map(([key, value]) => (value === undefined ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`))
    .join('&');
  return `${request.protocol}//${request.hostname}${port}${request.path}${query ? `?${query}` : ''}`;
}

export const cloudRequestHandler = {
  async handle(request: HttpRequest): Promise<{ response: HttpResponse }> {
    const fetchImpl = fetchOverride ?? ((input: string, init?: RequestInit) => fetch(input, init));
    const headers: Record<string, string> = {};
    // The browser sets the host itself and refuses to be told it.
    for (const [name, value] of Object.entries(request.headers)) if (name.toLowerCase() !== 'host') headers[name] = value;
    const reply = await fetchImpl(toUrl(request), {
      method: request.method,
      headers,
      body: request.method === 'GET' || request.method === 'HEAD' ? undefined : (request.body as BodyInit | undefined),
    });
    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, name) => (replyHeaders[name] = value));
    const body = new Uint8Array(await reply.arrayBuffer());
    const { HttpResponse: Response } = await import('../core/cloudSdk');
    return { response: new Response({ statusCode: reply.status, reason: reply.statusText, headers: replyHeaders, body }) };
  },
  updateHttpClientConfig(): void {},
  httpHandlerConfigs(): Record<string, never> {
    return {};
  },
  destroy(): void {},
};

/** Test seam: the fetch the cloud clients use (e.g. the in-process back end's); null for the global fetch. */
export function setCloudFetchForTests(fetchImpl: FetchLike | null): void {
  fetchOverride = fetchImpl;
}
