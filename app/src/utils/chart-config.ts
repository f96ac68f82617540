// The user's chart settings as the device keeps them.

export interface AspectOption {
  /** The aspect angle in whole degrees, such as "120". */
  name: string;
  /** Orb in degrees. */
  num: number;
  text: string;
  checked: boolean;
}

export interface BodyOption {
  /** The body's code for the service. */
  value: number | string;
  /** Orb in degrees. */
  num: number;
  text: string;
  checked: boolean;
  /** The switch cannot be turned off. */
  disable?: boolean;
}

export interface ChartConfig {
  /** -1 tropical, 0 sidereal. */
  ay: number;
  /** House system letter. */
  h_sys: string;
  /** 1 modern, 0 classical. */
  format: number;
  ph1: AspectOption[];
  ph2: AspectOption[];
  plants: BodyOption[];
  plants1: BodyOption[];
  plants2: BodyOption[];
  plants3: BodyOption[];
  plants4: BodyOption[];
  planet_xs: BodyOption[];
  virtual: BodyOption[];
  planet_xf: BodyOption[];
}
