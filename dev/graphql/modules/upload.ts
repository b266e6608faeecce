/**
 * Picture uploads of the back-end double: `uploadImage` takes a file of a
 * GraphQL multipart request and answers with the address it is served under
 * ("<origin>/uploads/<id>/<file name>", a plain GET without authorization).
 * Stored files are in `db.uploads`.
 *
 * Door: `answerUploadWithNothing(db, prefix)` makes the next upload whose file
 * name begins with `prefix` store nothing and answer null, as a back end may
 * when it drops a file.
 */
import { GraphQLError } from 'graphql';

import type { DevDb } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { requireToken } from './auth';

export const UPLOADS_PATH = '/uploads/';

type UploadedFile = { name?: string; type?: string; arrayBuffer(): Promise<ArrayBuffer> };

let nextUpload = 1;

const EMPTY_ANSWERS = 'emptyUploadAnswers';

/** The next upload whose file name begins with `prefix` answers with no record. */
export function answerUploadWithNothing(db: DevDb, prefix: string): void {
  ((db.tables[EMPTY_ANSWERS] ??= []) as string[]).push(prefix);
}

function takeEmptyAnswer(db: DevDb, filename: string): boolean {
  const list = (db.tables[EMPTY_ANSWERS] ?? []) as string[];
  const index = list.findIndex((prefix) => filename.startsWith(prefix));
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

function requestOrigin(context: RequestContext): string {
  const request = (context as RequestContext & { request?: Request }).request;
  return request ? new URL(request.url).origin : '';
}

function serve(request: Request, db: DevDb): Response | null {
  const url = new URL(request.url);
  if (request.method !== 'GET' || !url.pathname.startsWith(UPLOADS_PATH)) return null;
  const [id, ...rest] = url.pathname.slice(UPLOADS_PATH.length).split('/');
  const upload = db.uploads.find((u) => u.id === id && encodeURIComponent(u.filename) === rest.join('/'));
  if (!upload) return new Response('Not Found', { status: 404 });
  return new Response(upload.bytes as BodyInit, { status: 200, headers: { 'content-type': upload.mimetype } });
}

export const uploadModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    enum ImageType {
      CHAT_IMAGE
      PROFILE_PICTURE
      IDENTITY_PHOTO
      RECEIPT_IMAGE
    }

    type UploadedImage {
      path: String!
    }

    extend type Mutation {
      uploadImage(file: Upload!, type: ImageType!): UploadedImage
    }
  `,
  resolvers: {
    Mutation: {
      uploadImage: async (_root, { file, type }: { file: UploadedFile; type: string }, context) => {
        const claims = requireToken(context);
        if (!file || typeof file.arrayBuffer !== 'function') throw new GraphQLError('A file is required');
        const bytes = new Uint8Array(await file.arrayBuffer());
        if (bytes.length === 0) throw new GraphQLError('The file is empty');
        const filename = file.name || 'upload';
        if (takeEmptyAnswer(context.db, filename)) return null;
        const id = `u${nextUpload++}`;
        context.db.uploads.push({ id, type, filename, mimetype: file.type || 'application/octet-stream', bytes, user_id: claims.sub });
        return { path: `${requestOrigin(context)}${UPLOADS_PATH}${id}/${encodeURIComponent(filename)}` };
      },
    },
  },
  serve,
};
