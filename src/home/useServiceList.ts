import { useEffect, useMemo, useState } from 'react';

import { loadBegins, reportLoadFailure } from './loadFailure';
import { getLocale } from '../core/locale';
import { AIRPORT_HANEDA_FLEET_ID, FLEET_STATUS, TOWN_SHUTTLE_TOKYO_FLEET_ID } from '../rides/constants';
import { fleets, joinedGroups } from '../rides/operations';
import type { Fleet } from '../rides/types';
import { ONPRESS_AIRPORT_SHUTTLE, ONPRESS_TOWN_SHUTTLE, trackEvent } from '../tracking/attribution';
import { canBeTile, groupServiceIds, isAirportShuttle, toTile, type ServiceTile } from './serviceTiles';

type Navigator = { navigate: (route: 'userWebView', params: { uri: string; requireLocation: boolean }) => void };

const VISIBLE = [FLEET_STATUS.SHOW_ALL, FLEET_STATUS.SHOW_USER_HIDDEN_ADMIN];

export type ServiceList = {
  servicesLoading: boolean;
  groupFleets: Fleet[];
  vantroFleets: Fleet[];
  vantroServices: ServiceTile[];
  vantroAirportServices: ServiceTile[];
  listServices: ServiceTile[];
};

/** The fleets open to the rider as tiles; loaded once per mount. */
export function useServiceList({ navigation }: { navigation: Navigator }): ServiceList {
  const [servicesLoading, setServicesLoading] = useState(true);
  const [vantroFleets, setVantroFleets] = useState<Fleet[]>([]);
  const [groupFleets, setGroupFleets] = useState<Fleet[]>([]);

  useEffect(() => {
    let alive = true;
    let failed = false;
    const since = loadBegins();
    const fail = (error: unknown) => {
      if (!alive) return;
      if (!failed) reportLoadFailure(error, since);
      failed = true;
      setServicesLoading(false);
    };
    const own = fleets({ statuses: [...VISIBLE], isVantroService: true, isOrder: true }).then((list) => {
      if (alive) setVantroFleets(list.filter(canBeTile));
    });
    const granted = joinedGroups().then(async (groups) => {
      const ids = groupServiceIds(groups);
      if (!ids.length) return;
      const list = await fleets({ ids, isOrder: true, statuses: [...VISIBLE] });
      if (alive) setGroupFleets(list.filter(canBeTile));
    });
    Promise.all([own.catch(fail), granted.catch(fail)]).then(() => {
      if (alive) setServicesLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  return useMemo(() => {
    const language = getLocale();
    const open = (fleet: Fleet, uri: string, own: boolean) => {
      if (own && fleet.id === AIRPORT_HANEDA_FLEET_ID) void trackEvent(ONPRESS_AIRPORT_SHUTTLE);
      else if (own && fleet.id === TOWN_SHUTTLE_TOKYO_FLEET_ID) void trackEvent(ONPRESS_TOWN_SHUTTLE);
      navigation.navigate('userWebView', { uri, requireLocation: true });
    };
    const ownTile = (fleet: Fleet) => toTile(fleet, language, (f, uri) => open(f, uri, true));
    return {
      servicesLoading,
      groupFleets,
      vantroFleets,
      vantroServices: vantroFleets.filter((f) => !isAirportShuttle(f)).map(ownTile),
      vantroAirportServices: vantroFleets.filter(isAirportShuttle).map(ownTile),
      listServices: groupFleets.map((fleet) => toTile(fleet, language, (f, uri) => open(f, uri, false))),
    };
  }, [servicesLoading, vantroFleets, groupFleets, navigation]);
}
