// The "海外" search of the city picker: pages of world places from the service, the latest query winning.
import type { WorldPlace, WorldPlacePage } from '@nimbra/contract';
import { apiGet } from '@/utils/request';
import { settle } from '@/utils/settle';
import type { PickedPlace } from './area-positions';

export const ABROAD = '海外';

/** A page of matches, or the service's refusal text, or null when the read failed. */
export async function searchPlaces(q: string, page: number): Promise<WorldPlacePage | string | null> {
  const reply = await settle(apiGet<WorldPlacePage | string>('/common/places', { q, page }));
  const envelope = reply?.data;
  if (!envelope) return null;
  if (envelope.success) return typeof envelope.data === 'string' ? null : envelope.data;
  return typeof envelope.data === 'string' ? envelope.data : null;
}

/** The picked world place as the picker submits it: "海外", the country, the place. */
export function pickedWorldPlace(place: WorldPlace): PickedPlace {
  return {
    province: ABROAD,
    city: place.country,
    county: place.name,
    cityType: 1,
    latlng: [place.lat, place.lng],
    placeId: place.id,
  };
}
