// Service calls of the profile pages.
import { apiGet, apiPost, type ApiResponse } from '@/utils/request';
import type {
  PlaceZone,
  PlaceZoneQuery,
  Profile,
  ProfileList,
  ProfileSaveBody,
  RelationList,
  TimeZoneEntry,
} from '@nimbra/contract';

export function listProfiles(): Promise<ApiResponse<ProfileList>> {
  return apiGet<ProfileList>('/profile/all');
}

/**
 * The id travels as profileId here, whereas a save body names it profilesId.
 */
export function readProfile(profileId: number): Promise<ApiResponse<Profile>> {
  return apiGet<Profile>('/profile/detail', { profileId });
}

/**
 * Sends no id; the edit page's tests serve this route when the page is opened with an empty query.
 */
export function readOwnProfile(): Promise<ApiResponse<Profile>> {
  return apiGet<Profile>('/profile/my');
}

/** On refusal the payload is the service's explanation. */
export function removeProfile(profileId: number): Promise<ApiResponse<unknown>> {
  return apiGet<unknown>('/profile/remove', { profileId });
}

/**
 * The service takes a list of ids, so the single id is wrapped: 7 is sent as profileIdList [7],
 * together with a fixed changeType of 1.
 */
export function makeDefaultProfile(profileId: number): Promise<ApiResponse<unknown>> {
  return apiPost<unknown>('/profile/change', { changeType: 1, profileIdList: [profileId] });
}

export function listRelations(): Promise<ApiResponse<RelationList>> {
  return apiGet<RelationList>('/profile/relations');
}

/**
 * The payload is a bare array, unlike the relations, which the tests serve wrapped in an object
 * with a list field.
 */
export function listTimeZones(): Promise<ApiResponse<TimeZoneEntry[]>> {
  return apiGet<TimeZoneEntry[]>('/common/timezones');
}

/** The zone and summer time a birth's clocks had; on refusal the payload is the text. */
export function readPlaceZone(query: PlaceZoneQuery): Promise<ApiResponse<PlaceZone | string>> {
  return apiGet<PlaceZone | string>('/common/placeZone', { ...query });
}

/** Adds with `profilesId` 0, edits otherwise; answers the saved record. */
export function saveProfile(body: ProfileSaveBody): Promise<ApiResponse<Profile>> {
  return apiPost<Profile>('/profile/save', body);
}
