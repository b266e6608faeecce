/**
 * The cloud SDK pieces the app uses, behind one module so that the web build
 * loads them as one file on first use: imported on their own, each of them
 * became a file of its own and the code they share went into the bundle
 * every start loads, signed in or not.
 */
export { SignatureV4 } from '@smithy/signature-v4';
export { Sha256 } from '@aws-crypto/sha256-js';
export { HttpResponse } from '@smithy/core/transport';
export { CognitoIdentityClient, GetIdCommand, GetCredentialsForIdentityCommand } from '@aws-sdk/client-cognito-identity';
export { PinpointClient, UpdateEndpointCommand } from '@aws-sdk/client-pinpoint';
