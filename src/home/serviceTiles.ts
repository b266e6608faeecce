/**
 * Service tiles: each usable fleet becomes a tile that opens its booking (or
 * landing) page in the user web view, in the app language.
 */
import { DEFAULT_LANGUAGE, getAvailableLanguages, getLocaleWeb } from '../core/locale';
import { getFrontendWebHost, getFrontendWebSuffix } from '../core/urls';
import { FLEET_TYPE } from '../rides/constants';
import { getDisplayFleetName, getFleetDescription } from '../rides/labels';
import type { Fleet, JoinedGroup } from '../rides/types';

export type ServiceTile = {
  key: string;
  enabled: true;
  source: string;
  label: string;
  description: string;
  isUrl: true;
  onPress: () => void;
};

/** A fleet is a tile only with a picture and a page to open. */
export function canBeTile(fleet: Fleet): boolean {
  return !!fleet.icon && !!(fleet.form_url || fleet.lp_url);
}

/** The fleet ids the rider's groups may use, once each, in order of first appearance. */
export function groupServiceIds(groups: readonly JoinedGroup[]): string[] {
  const ids: string[] = [];
  for (const group of groups) {
    for (const permission of group.group_permissions ?? []) {
      const id = permission.service_id;
      if (id && !ids.includes(id)) ids.push(id);
    }
  }
  return ids;
}

const ABSOLUTE = /^https?:\/\//i;

/** The front end's own origin, or null when the host setting is no address. */
function frontendOrigin(): string | null {
  try {
    return new URL(getFrontendWebHost()).origin;
  } catch {
    return null;
  }
}

/**
 * The page with the app language's segment: Japanese pages carry none, every
 * other language its web locale code first, unless the page names one itself.
 * A full address of the front end itself is localised the same way, as every
 * other front-end page the app opens is; another site's page stays as it is.
 */
export function localisedPagePath(page: string, language: string): string {
  if (ABSOLUTE.test(page)) {
    let url: URL;
    try {
      url = new URL(page);
    } catch {
      return page;
    }
    if (url.origin !== frontendOrigin()) return page;
    return `${url.origin}${localisedPagePath(url.pathname, language)}${url.search}${url.hash}`;
  }
  const segments = page.split('/');
  if (segments[0] === '') segments.shift();
  const lead = segments[0] ?? '';
  const leadIsLocale = (getAvailableLanguages() as string[]).includes(lead);
  if (language === DEFAULT_LANGUAGE) return leadIsLocale ? `/${segments.slice(1).join('/')}` : page;
  return leadIsLocale ? page : `/${getLocaleWeb(language)}/${segments.join('/')}`;
}

export function tileAddress(fleet: Pick<Fleet, 'form_url' | 'lp_url'>, language: string): string {
  const page = fleet.form_url || fleet.lp_url || '';
  const url = new URL(localisedPagePath(page, language), `${getFrontendWebHost()}/`);
  const suffix = getFrontendWebSuffix(false).slice(1);
  // A page that has a query of its own keeps it; the suffix joins it, before any fragment.
  url.search = url.search ? `${url.search}&${suffix}` : `?${suffix}`;
  return url.toString();
}

export function isAirportShuttle(fleet: Fleet): boolean {
  return fleet.fleet_type === FLEET_TYPE.AIRPORT_SHUTTLE;
}

export function toTile(fleet: Fleet, language: string, open: (fleet: Fleet, uri: string) => void): ServiceTile {
  const uri = tileAddress(fleet, language);
  return {
    key: fleet.id,
    enabled: true,
    source: fleet.icon ?? '',
    label: getDisplayFleetName(fleet, language) || '',
    description: getFleetDescription(fleet, language),
    isUrl: true,
    onPress: () => open(fleet, uri),
  };
}
