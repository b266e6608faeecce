/**
 * What the rest of the app takes from the GraphQL transport: the current
 * client, the parser, the transport's own operations and its constants.
 */
export { gql } from './document';
export { getClient, loadedClient, preloadClient, setClient, setFetchForTests, resetClientForTests } from './currentClient';
export type { AppClient } from './currentClient';
export { GraphQLClientProvider, useGraphQLClient } from './provider';
export { withoutTypename } from './typename';
export { uploadImage, authenticate, IMAGE_TYPE } from './operations';
export type { AuthenticationResult, ImageType, Picture, UploadedPicture } from './operations';
export { JWT_EXPIRE_MARGIN, LONG_EXPIRY_SPAN } from './token';
export { AUTHENTICATE_GQL_PREFIX } from './authenticateDocument';
export { REFRESH_TOKEN } from '../events';
export { REQUEST_TIME_LIMIT } from './request';
