// apollo-upload-client 18 ships plain .mjs files; the published types describe a later major.
declare module 'apollo-upload-client/createUploadLink.mjs' {
  import type { ApolloLink } from '@apollo/client/core';

  export type UploadLinkOptions = {
    uri?: string;
    fetch?: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
    headers?: Record<string, string>;
    isExtractableFile?: (value: unknown) => boolean;
    formDataAppendFile?: (form: FormData, fieldName: string, file: any) => void;
    FormData?: typeof FormData;
    credentials?: string;
    fetchOptions?: RequestInit;
    includeExtensions?: boolean;
    useGETForQueries?: boolean;
  };

  export default function createUploadLink(options?: UploadLinkOptions): ApolloLink;
}

declare module 'apollo-upload-client/isExtractableFile.mjs' {
  export default function isExtractableFile(value: unknown): value is Blob;
}

declare module 'apollo-upload-client/formDataAppendFile.mjs' {
  export default function formDataAppendFile(form: FormData, fieldName: string, file: Blob): void;
}
