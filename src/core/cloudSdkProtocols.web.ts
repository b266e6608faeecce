/**
 * Stand-in, in the web build, for the cloud SDK's protocol list: the two
 * protocols of the app's two services (Cognito identity speaks AWS JSON 1.1,
 * Pinpoint REST JSON). The list's entry brings every protocol along, CBOR,
 * XML and Query with their codecs, about 35 KiB of gzip in the cloud SDK's
 * file, where only a tree-shaking build would drop them. A test checks the
 * list against what the SDK's packages import.
 */
export { AwsJson1_1Protocol } from '@aws-sdk/core/dist-es/submodules/protocols/json/AwsJson1_1Protocol';
export { AwsRestJsonProtocol } from '@aws-sdk/core/dist-es/submodules/protocols/json/AwsRestJsonProtocol';
