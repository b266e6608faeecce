// The two protocol files the web build's stand-in (cloudSdkProtocols.web.ts) takes from the cloud SDK's own build.
declare module '@aws-sdk/core/dist-es/submodules/protocols/json/AwsJson1_1Protocol' {
  export { AwsJson1_1Protocol } from '@aws-sdk/core/protocols';
}
declare module '@aws-sdk/core/dist-es/submodules/protocols/json/AwsRestJsonProtocol' {
  export { AwsRestJsonProtocol } from '@aws-sdk/core/protocols';
}
