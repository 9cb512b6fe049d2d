import { cmsRequestApi } from '#/core/api';
import { USER_ATTRIBUTES_CODE } from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import type { GeoPosition, MemberAttribute, RegisterStore, StoreBranch } from './types';

// The branch where a member registers: the nearest branch whose detection radius holds the phone.

const DEFAULT_BRANCH_PARTNERS = 'tarvo,krundel';
const EARTH_DIAMETER_M = 12_756_274;

/** What is recorded when no position or no branch is known. */
export const NO_REGISTER_STORE: RegisterStore = { coordinateStr: '0', storeCode: '' };

function haversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
}

export function requestBranches(partners?: string): Promise<StoreBranch[]> {
  return cmsRequestApi<StoreBranch[]>(Endpoint.cms.getBranches, { partners: partners ?? DEFAULT_BRANCH_PARTNERS });
}

/** The phone's position as numbers, or none when it has no usable coordinates. */
export function positionOf(position?: GeoPosition | null): { latitude: number; longitude: number } | undefined {
  const latitude = Number(position?.latitude);
  const longitude = Number(position?.longitude);
  if (!position || !latitude || !longitude) return undefined;
  return { latitude, longitude };
}

/** The registration store for a position among the listed branches. */
export function nearestRegisterStore({ latitude, longitude }: { latitude: number; longitude: number }, branches: unknown): RegisterStore {
  const near = (Array.isArray(branches) ? (branches as StoreBranch[]) : [])
    .map((branch) => {
      // The whole text must be a number: "13.7abc" is no position.
      const lat = Number(String(branch?.latitude ?? '').trim() || NaN);
      const lng = Number(String(branch?.longitude ?? '').trim() || NaN);
      const radius = Number(branch?.detected_distant);
      if (!lat || !lng || !radius) return undefined;
      const distance = haversineDistance(latitude, longitude, lat, lng);
      return distance <= radius ? { branch, distance } : undefined;
    })
    .filter((item): item is { branch: StoreBranch; distance: number } => !!item)
    .sort((a, b) => a.distance - b.distance);
  const chosen = near[0];
  return {
    coordinateStr: `${latitude},${longitude}`,
    distance: chosen?.distance,
    storeCode: chosen?.branch.clm_partner_branch_id ?? '',
    storeData: chosen?.branch,
  };
}

/** The member attributes that record the registration store. */
export function registerStoreAttributes(store: RegisterStore): MemberAttribute[] {
  return [
    { code: USER_ATTRIBUTES_CODE.C_MOBILE_REG_LATLONG, value: store.coordinateStr },
    { code: USER_ATTRIBUTES_CODE.C_MOBILE_REG_LOCATION, value: store.storeCode },
  ];
}
