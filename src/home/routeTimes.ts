/** The pick-up and drop-off lines of a booked ride: times in the ride's zone, places with the airport detail. */
import { DEFAULT_TIMEZONE, formatTime } from '../core/format';
import { DIRECTION_TYPE, FLEET_TYPE, SHUTTLE_SOLO_RIDE_STATUS } from '../rides/constants';
import type { ShuttleSoloRide } from '../rides/types';

const EXACT_TIME_STATUSES: number[] = [SHUTTLE_SOLO_RIDE_STATUS.FINALIZED, SHUTTLE_SOLO_RIDE_STATUS.APPLIED_TO_FINALIZED];

type Times = { exact?: string | null; min?: string | null; max?: string | null; fallback?: string | null };

function timeLine({ exact, min, max, fallback }: Times, status: number | null | undefined, language: string, timeZone: string): string {
  const time = (value: string) => formatTime(value, { language, timeZone });
  if (exact && EXACT_TIME_STATUSES.includes(status ?? -1)) return time(exact);
  if (min && max) {
    // One time when the window is shorter than a minute on the clock.
    const same = formatTime(min, { timeZone: DEFAULT_TIMEZONE }) === formatTime(max, { timeZone: DEFAULT_TIMEZONE });
    return same ? time(min) : `${time(min)}-${time(max)}`;
  }
  const single = min || max || fallback;
  return single ? time(single) : '';
}

export type RouteLines = { pickUpTime: string; dropOffTime: string; pickUpPlace: string; dropOffPlace: string };

export function routeLines(
  soloRide: ShuttleSoloRide,
  fleetType: number | null | undefined,
  timeZone: string | null | undefined,
  language: string,
): RouteLines {
  const zone = timeZone || DEFAULT_TIMEZONE;
  const contact = soloRide.contact;
  const airport = fleetType === FLEET_TYPE.AIRPORT_SHUTTLE;
  const direction = soloRide.constraint?.direction_type;
  const withOption = (name: string | null | undefined, option: string | null | undefined, shown: boolean) =>
    shown && option ? `${name ?? ''} ${option}` : (name ?? '');
  return {
    pickUpTime: timeLine(
      { exact: contact?.picks_up_at, min: contact?.min_picks_up_at, max: contact?.max_picks_up_at, fallback: soloRide.starts_at },
      soloRide.status,
      language,
      zone,
    ),
    dropOffTime: timeLine(
      { exact: contact?.drops_off_at, min: contact?.min_drops_off_at, max: contact?.max_drops_off_at, fallback: soloRide.ends_at },
      soloRide.status,
      language,
      zone,
    ),
    pickUpPlace: withOption(soloRide.from_name, soloRide.from_option1, airport && direction === DIRECTION_TYPE.FROM_SITE),
    dropOffPlace: withOption(soloRide.to_name, soloRide.to_option1, airport && direction === DIRECTION_TYPE.TO_SITE),
  };
}
