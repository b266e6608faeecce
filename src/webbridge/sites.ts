/** Fixed sites outside the front end that the web view may still show. */
import { CAMPAIGN_SITE_HOST } from '../core/settings';

/** The service's campaign site (a build setting); undefined when the build has none. */
export function getCampaignSiteHost(): string | undefined {
  return CAMPAIGN_SITE_HOST || undefined;
}
