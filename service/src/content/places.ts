// The world place table (built by scripts/build-places.ts) and its search by name or country.
import type { WorldPlace } from '@nimbra/contract';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PLACES_PER_PAGE = 20;

type Row = [id: number, name: string, country: string, lat: number, lng: number, zone: number];

interface Entry {
  place: WorldPlace;
  /** The name lower-cased with its accents dropped, so "tromso" finds "Tromsø". */
  key: string;
}

export interface PlaceSearch {
  list: WorldPlace[];
  total: number;
}

export interface Places {
  /** Matches of `query`, most people first: names that start with it, then names and countries holding it. */
  search(query: string, page: number): PlaceSearch;
  byId(id: number): WorldPlace | undefined;
}

const FOLDED: Record<string, string> = { ø: 'o', æ: 'ae', œ: 'oe', ß: 'ss', ł: 'l', đ: 'd', ı: 'i', þ: 'th' };

/** Lower case without diacritics: the form both names and queries are compared in. */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[øæœßłđıþ]/g, (c) => FOLDED[c] ?? c)
    .trim();
}

function readPlaces(): Places {
  const file = JSON.parse(readFileSync(join(import.meta.dirname, 'places.json'), 'utf8')) as {
    zones: string[];
    rows: Row[];
  };
  const countries = new Intl.DisplayNames(['zh-Hans'], { type: 'region' });
  const entries: Entry[] = file.rows.map(([id, name, code, lat, lng, zone]) => ({
    place: { id, name, country: countries.of(code) ?? code, lat, lng, zone: file.zones[zone] ?? 'UTC' },
    key: foldName(name),
  }));
  const ids = new Map(entries.map((e) => [e.place.id, e.place]));
  return {
    // Rows are stored most people first, so each group keeps that order.
    search(query, page) {
      const folded = foldName(query);
      const country = query.trim();
      const starts: WorldPlace[] = [];
      const holds: WorldPlace[] = [];
      for (const { place, key } of entries) {
        if (key.startsWith(folded)) starts.push(place);
        else if (key.includes(folded) || place.country.includes(country)) holds.push(place);
      }
      const first = (page - 1) * PLACES_PER_PAGE;
      const all = starts.concat(holds);
      return { list: all.slice(first, first + PLACES_PER_PAGE), total: all.length };
    },
    byId: (id) => ids.get(id),
  };
}

let places: Places | undefined;

export function loadPlaces(): Places {
  places ??= readPlaces();
  return places;
}
