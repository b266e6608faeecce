/** Labels and display names of rides and fleets; none of them fails on unknown values. */
import { ownTranslation } from '../core/i18n';
import { CERTIFICATE_STATUS, FLEET_TYPE, SERVICE_TYPE, SHUTTLE_SOLO_RIDE_STATUS } from './constants';
import type { CancelCertificate, Fleet, FleetName, RideRequestNode } from './types';

type Translate = (key: string) => string;

const CERTIFICATE_LABELS: Record<number, string> = {
  [CERTIFICATE_STATUS.APPLIED]: 'Delay/cancellation pending',
  [CERTIFICATE_STATUS.REJECTED]: 'Delay/cancellation rejected',
  [CERTIFICATE_STATUS.ACCEPTED]: 'Delay/cancellation accepted',
};

const STATUS_LABELS: Record<number, string> = {
  [SHUTTLE_SOLO_RIDE_STATUS.APPLIED]: 'Requested',
  [SHUTTLE_SOLO_RIDE_STATUS.APPLIED_TO_FINALIZED]: 'Requested',
  [SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED]: 'Confirmed',
  [SHUTTLE_SOLO_RIDE_STATUS.FINALIZED]: 'Finalized',
  [SHUTTLE_SOLO_RIDE_STATUS.COMPLETED]: 'EndedV2',
  [SHUTTLE_SOLO_RIDE_STATUS.REJECTED]: 'Rejected',
  [SHUTTLE_SOLO_RIDE_STATUS.REVOKED]: 'Revoked',
  [SHUTTLE_SOLO_RIDE_STATUS.CANCELED]: 'CanceledV2',
};

/** The certificate of a booking: one record, or the first of a list. */
function certificateStatus(certificate: CancelCertificate | CancelCertificate[] | null | undefined): number | null {
  const record = Array.isArray(certificate) ? certificate[0] : certificate;
  return typeof record?.status === 'number' ? record.status : null;
}

/** A pending, rejected or accepted delay/cancellation request speaks before the ride's own status. */
export function getStatusLabel(
  status: number | null | undefined,
  translate: Translate,
  certificate?: CancelCertificate | CancelCertificate[] | null,
): string {
  const fromCertificate = CERTIFICATE_LABELS[certificateStatus(certificate) ?? -1];
  if (fromCertificate) return translate(fromCertificate);
  const key = STATUS_LABELS[status ?? -1];
  return key ? translate(key) : '--';
}

const nonEmpty = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The public name when there is one, else the internal one; English where the language is not Japanese. */
export function getDisplayFleetName(fleet: FleetName | null | undefined, language: string): string {
  if (!fleet) return '';
  const english = language !== 'ja';
  let name = fleet.name ?? '';
  if (nonEmpty(fleet.public_name)) name = english && nonEmpty(fleet.public_name_en) ? fleet.public_name_en : fleet.public_name;
  else if (english && nonEmpty(fleet.name_en)) name = fleet.name_en;
  // The back end names a fleet in Japanese and English only: another language's table may hold the English name.
  return (language !== 'en' && english && ownTranslation(name, language)) || name;
}

export function getFleetDescription(fleet: Pick<Fleet, 'description' | 'description_en'> | null | undefined, language: string): string {
  if (!fleet) return '';
  if (language !== 'ja' && nonEmpty(fleet.description_en)) return fleet.description_en;
  return fleet.description ?? '';
}

/** A translation key; the caller translates. */
export function fleetTypeLabel(fleetType: number | null | undefined): string {
  switch (fleetType) {
    case FLEET_TYPE.AIRPORT_SHUTTLE:
      return 'Airport';
    case FLEET_TYPE.GOLF_SHUTTLE:
      return 'Golf';
    case FLEET_TYPE.COMMUTE_SHUTTLE:
      return 'Commute';
    default:
      return '';
  }
}

export function getRideRequestFleetLabel(
  node: Pick<RideRequestNode, 'fleet' | 'fleet_type'>,
  language: string,
  translate: Translate,
): string {
  const name = node.fleet ? getDisplayFleetName(node.fleet, language) : '';
  return name !== '' ? name : translate(fleetTypeLabel(node.fleet_type));
}

export function getServiceTypeName(serviceType: number | null | undefined, translate: Translate): string {
  switch (serviceType) {
    case SERVICE_TYPE.POOLED_RIDE:
      return translate('Rideshare');
    case SERVICE_TYPE.SHUTTLE_RIDE:
      return translate('Shuttle');
    case SERVICE_TYPE.TAXI:
      return translate('Taxi');
    default:
      return '';
  }
}
