// A valid chart request (the app's default settings) for the chart tests.
import type { ChartRequest } from '@nimbra/contract';

export const TEST_TOKEN = '0123456789abcdef0123456789abcdef';

/** The app's default aspect orbs. */
export const DEFAULT_PHASE: Readonly<Record<string, number>> = {
  '0': 7,
  '180': 7,
  '120': 5,
  '90': 6,
  '60': 6,
};

const APP_DEFAULTS: ChartRequest = {
  access_token: TEST_TOKEN,
  planets: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  virtual: [10, 11],
  phase: DEFAULT_PHASE,
  planet_degree: { '0': 1, '1': 1, '2': 0, '10': 0, '11': 0 },
  svg_type: -1,
  format: 1,
  h_sys: 'P',
  ay: -1,
  transitday: '2020-03-01 09:00',
  birthday: '1990-06-15 12:30',
  latitude: '39.90',
  longitude: '116.40',
  tz: 8,
  tomorrow_number: 99,
  tomorrow_type: 1,
};

/** The app's default request with fields replaced, hostile ones included. */
export function chartRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...APP_DEFAULTS, ...overrides };
}
