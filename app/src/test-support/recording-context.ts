// A 2D canvas context that draws nothing and records every call with the drawing state at that moment,
// so drawing functions are tested on what they ask the canvas to do.

export interface DrawState {
  fillStyle: unknown;
  strokeStyle: unknown;
  font: string;
  lineWidth: number;
  globalAlpha: number;
  textAlign: string;
  textBaseline: string;
}

export interface DrawCall {
  op: string;
  args: unknown[];
  state: DrawState;
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  /** The calls of one method, in order. */
  ops(name: string): DrawCall[];
}

const INITIAL: DrawState = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  font: '10px sans-serif',
  lineWidth: 1,
  globalAlpha: 1,
  textAlign: 'start',
  textBaseline: 'alphabetic',
};

/** Text is measured as one em per character, the em read from the current font. */
function measure(text: string, font: string): TextMetrics {
  const px = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  return { width: [...text].length * px } as TextMetrics;
}

export function createRecordingContext(width = 300, height = 150): RecordingContext {
  const calls: DrawCall[] = [];
  let state: DrawState = { ...INITIAL };
  const saved: DrawState[] = [];
  const other: Record<string, unknown> = { canvas: { width, height } };

  const gradient = (op: string, args: unknown[]) => {
    const stops: [number, string][] = [];
    const made = {
      kind: op,
      args,
      stops,
      addColorStop: (at: number, color: string) => void stops.push([at, color]),
    };
    return made;
  };
  const special: Record<string, (...args: unknown[]) => unknown> = {
    save: () => void saved.push({ ...state }),
    restore: () => void (state = saved.pop() ?? state),
    measureText: (text) => measure(String(text), state.font),
    createLinearGradient: (...args) => gradient('linear', args),
    createRadialGradient: (...args) => gradient('radial', args),
    createPattern: (...args) => ({ kind: 'pattern', args }),
  };

  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      if (name in state) return state[name as keyof DrawState];
      if (name in other) return other[name];
      return (...args: unknown[]) => {
        calls.push({ op: name, args, state: { ...state } });
        return special[name]?.(...args);
      };
    },
    set(_target, name, value) {
      if (typeof name !== 'string') return false;
      if (name in state) state = { ...state, [name]: value };
      else other[name] = value;
      return true;
    },
  });

  return { ctx, calls, ops: (name) => calls.filter((c) => c.op === name) };
}
