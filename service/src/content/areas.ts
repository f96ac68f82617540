// The committed area table (built by scripts/build-areas.ts) and the place names a profile may carry.
import { AreaTable, type AreaLocation } from '@nimbra/contract';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Value } from 'typebox/value';

export interface Areas {
  table: AreaTable;
  /** "province-city" for a city without counties, "province-city-county" otherwise. */
  placeAt(text: string): AreaLocation | undefined;
}

function readAreas(): Areas {
  const table: unknown = JSON.parse(readFileSync(join(import.meta.dirname, 'areas.json'), 'utf8'));
  if (!Value.Check(AreaTable, table)) throw new Error('areas.json does not hold an area table');
  const [provinces, cities, counties] = table.result;
  const places = new Map<string, AreaLocation>();
  for (const province of provinces) {
    for (const city of cities.slice(province.cidx[0], province.cidx[1] + 1)) {
      const cityPlace = `${province.name}-${city.name}`;
      if (!city.cidx) places.set(cityPlace, city.location);
      else
        for (const county of counties.slice(city.cidx[0], city.cidx[1] + 1))
          places.set(`${cityPlace}-${county.fullname}`, county.location);
    }
  }
  return { table, placeAt: (text) => places.get(text) };
}

let areas: Areas | undefined;

/** Read once per process: the table never changes while the service runs. */
export function loadAreas(): Areas {
  areas ??= readAreas();
  return areas;
}
