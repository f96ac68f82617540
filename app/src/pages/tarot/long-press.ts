// Press and hold: fires after a still hold, cancelled when the finger moves away or lifts.
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 10;

export interface LongPress {
  start(x: number, y: number): void;
  move(x: number, y: number): void;
  /** Lift, cancel or leaving the element. */
  end(): void;
}

export function createLongPress(onPress: () => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let origin = { x: 0, y: 0 };
  const end = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    start(x, y) {
      end();
      origin = { x, y };
      timer = setTimeout(() => {
        timer = undefined;
        onPress();
      }, LONG_PRESS_MS);
    },
    move(x, y) {
      if (timer !== undefined && Math.hypot(x - origin.x, y - origin.y) > LONG_PRESS_SLOP_PX) end();
    },
    end,
  };
}
