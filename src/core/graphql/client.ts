/**
 * What the rest of the app takes from the GraphQL transport: the current
 * client, the parser, the transport's own operations and its constants.
 */
export { gql } from './document';
export { getClient, setClient, setFetchForTests, resetClientForTests } from './currentClient';
export { withoutTypename } from './typename';
export { uploadImage, authenticate, IMAGE_TYPE } from './operations';
export type { AuthenticationResult, ImageType, Picture, UploadedPicture } from './operations';
export { JWT_EXPIRE_MARGIN, LONG_EXPIRY_SPAN, AUTHENTICATE_GQL_PREFIX, REFRESH_TOKEN } from './middleware';
export { REQUEST_TIME_LIMIT } from './transport';
