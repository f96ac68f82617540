// Where the city picker's three columns stand in the area table, and what that selects: what is
// drawn is what is submitted.
import type { AreaCity, AreaCounty, AreaLocation, AreaProvince } from '@nimbra/contract';

/** The service's area table as three lists. */
export interface AreaLists {
  provinces: AreaProvince[];
  cities: AreaCity[];
  counties: AreaCounty[];
}

/** The record of the picker's "submit" event. */
export interface PickedPlace {
  province: string;
  city: string;
  /** Empty when the city has no counties. */
  county: string;
  /** 0 a place of the area table; 1 a world place, whose `placeId` the service keeps. */
  cityType: 0 | 1;
  /** [latitude, longitude] of the county, else of the city. */
  latlng: [number, number];
  /** The world place's id ("海外"). */
  placeId?: number;
}

export interface AreaSelection {
  /** Province, city and county positions. */
  positions: [number, number, number];
  cities: AreaCity[];
  counties: AreaCounty[];
  province: string;
  city: string;
  county: string;
  location: AreaLocation;
}

/** Province, city and county names; the county may be empty. */
export type AreaRegion = readonly string[];

function slice<T>(list: T[], range: [number, number] | undefined): T[] {
  return range ? list.slice(range[0], range[1] + 1) : [];
}

/** A position in a list of `length` entries: beyond the end is the last entry. */
function clamp(position: number, length: number): number {
  return Math.max(0, Math.min(position, length - 1));
}

function indexOrFirst<T>(list: T[], matches: (entry: T) => boolean): number {
  return Math.max(0, list.findIndex(matches));
}

/** Fills in what the three positions select, given the city and county lists they stand in. */
function select(
  table: AreaLists,
  [provinceAt, cityAt, countyAt]: [number, number, number],
  cities: AreaCity[],
  counties: AreaCounty[],
): AreaSelection {
  const city = cities[cityAt];
  const county = counties[countyAt];
  return {
    positions: [provinceAt, cityAt, countyAt],
    cities,
    counties,
    province: table.provinces[provinceAt]?.name ?? '',
    city: city?.name ?? '',
    county: county?.fullname ?? '',
    location: county?.location ?? city?.location ?? { lat: 0, lng: 0 },
  };
}

/** The columns positioned at `region`; a name the table lacks stands at that column's first entry. */
export function positionAtRegion(
  table: AreaLists,
  [provinceName, cityName, countyName = '']: AreaRegion,
): AreaSelection {
  const provinceAt = indexOrFirst(table.provinces, (p) => p.name === provinceName);
  const cities = slice(table.cities, table.provinces[provinceAt]?.cidx);
  const cityAt = indexOrFirst(cities, (c) => c.name === cityName);
  const counties = slice(table.counties, cities[cityAt]?.cidx);
  const countyAt = indexOrFirst(counties, (c) => c.fullname === countyName);
  return select(table, [provinceAt, cityAt, countyAt], cities, counties);
}

/**
 * The user scrolled to `positions`. A new province brings its cities and a new city its counties;
 * a city or county position beyond the end of its new list moves to the last entry.
 */
export function scrollArea(
  table: AreaLists,
  previous: AreaSelection,
  positions: readonly number[],
): AreaSelection {
  const [provinceAt = 0, cityAt = 0, countyAt = 0] = positions;
  const provinceMoved = provinceAt !== previous.positions[0];
  const cities = provinceMoved ? slice(table.cities, table.provinces[provinceAt]?.cidx) : previous.cities;
  const cityIndex = clamp(cityAt, cities.length);
  const cityMoved = provinceMoved || cityIndex !== previous.positions[1];
  const counties = cityMoved ? slice(table.counties, cities[cityIndex]?.cidx) : previous.counties;
  return select(table, [provinceAt, cityIndex, clamp(countyAt, counties.length)], cities, counties);
}

export function pickedPlace(selection: AreaSelection): PickedPlace {
  const { province, city, county, location } = selection;
  return { province, city, county, cityType: 0, latlng: [location.lat, location.lng] };
}
