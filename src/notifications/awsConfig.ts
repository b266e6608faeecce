/**
 * The cloud configuration record: deployment settings of the identity pool,
 * the analytics and push application, content delivery and the project.
 * None of it is app logic; every value comes with the build.
 */
import {
  AWS_ANALYTICS_APP_ID,
  AWS_ANALYTICS_ENDPOINT,
  AWS_ANALYTICS_REGION,
  AWS_CONTENT_BUCKET,
  AWS_CONTENT_BUCKET_REGION,
  AWS_CONTENT_CDN_HOST,
  AWS_IDENTITY_ENDPOINT,
  AWS_IDENTITY_POOL_ID,
  AWS_PROJECT_ID,
  AWS_PROJECT_NAME,
  AWS_PROJECT_RESOURCE_PREFIX,
  AWS_REGION,
} from '../core/settings';

export type AnalyticsSection = { appId: string; region: string; endpoint?: string };
export type Switch = 'enable' | 'disable';

export type AwsConfig = {
  projectRegion: string;
  analytics: AnalyticsSection;
  /** The analytics service's own settings and the push service's: the same application. */
  analyticsService: AnalyticsSection;
  push: AnalyticsSection;
  identityPool: { id: string; region: string; endpoint?: string };
  signIn: {
    oauth: Record<string, never>;
    usernameAttributes: string[];
    socialProviders: string[];
    signupAttributes: string[];
    mfaTypes: string[];
    passwordPolicyCharacters: string[];
    verificationMechanisms: string[];
  };
  switches: { analytics: Switch; contentDelivery: Switch; contentDeliveryCdn: Switch; pushApns: Switch; pushAnalytics: Switch };
  contentDelivery: { bucket: string; region: string; cdnHost: string };
  project: { id: string; name: string; resourcePrefix: string };
  pushOptions: { requestIOSPermissions: boolean };
};

const text = (value: string | undefined) => value ?? '';
const orUndefined = (value: string | undefined) => (value ? value : undefined);

const analytics: AnalyticsSection = {
  appId: text(AWS_ANALYTICS_APP_ID),
  region: text(AWS_ANALYTICS_REGION),
  endpoint: orUndefined(AWS_ANALYTICS_ENDPOINT),
};

export const awsConfig: AwsConfig = {
  projectRegion: text(AWS_REGION),
  analytics,
  analyticsService: { ...analytics },
  push: { ...analytics },
  identityPool: {
    id: text(AWS_IDENTITY_POOL_ID),
    region: text(AWS_IDENTITY_POOL_ID).split(':')[0] || text(AWS_REGION),
    endpoint: orUndefined(AWS_IDENTITY_ENDPOINT),
  },
  signIn: {
    oauth: {},
    usernameAttributes: [],
    socialProviders: [],
    signupAttributes: [],
    mfaTypes: [],
    passwordPolicyCharacters: [],
    verificationMechanisms: [],
  },
  switches: { analytics: 'enable', contentDelivery: 'enable', contentDeliveryCdn: 'enable', pushApns: 'enable', pushAnalytics: 'enable' },
  contentDelivery: { bucket: text(AWS_CONTENT_BUCKET), region: text(AWS_CONTENT_BUCKET_REGION), cdnHost: text(AWS_CONTENT_CDN_HOST) },
  project: { id: text(AWS_PROJECT_ID), name: text(AWS_PROJECT_NAME), resourcePrefix: text(AWS_PROJECT_RESOURCE_PREFIX) },
  // The app asks on its own permission page.
  pushOptions: { requestIOSPermissions: false },
};
