// How far a sheet rises for the on-screen keyboard: the full reported height, 85 % of it on iOS.

const IOS_FACTOR = 0.85;

export function keyboardLift(height: number, platform: string): number {
  return platform === 'ios' ? height * IOS_FACTOR : height;
}
