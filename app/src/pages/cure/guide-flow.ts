// The guide's steps and its timed ending: matching, three progress lines, then a countdown into the chat.
import { reactive } from 'vue';
import { PageTimers } from './libs/timers';

/**
 * Milliseconds from the tap, not from the previous entry: line2 follows line1 by 1500. Keep them
 * ascending, as each callback writes state that assumes the earlier ones have run.
 */
export const MATCH_SCHEDULE = {
  step6: 1000,
  step7: 4000,
  line1: 5000,
  line2: 6500,
  line3: 8000,
  button: 9500,
  healer: 10000,
};
export const COUNTDOWN_FROM = 5;
const ADVANCE_MS = 1000;

/**
 * Holds the state of one run of the guide. The page renders `state` and calls the returned
 * functions; it should call `dispose` when it goes, or pending timers still change the state and
 * can call `startChat`.
 */
export function createGuideFlow(startChat: () => void) {
  const state = reactive({
    step: 1,
    /** Progress lines shown (0–3) and ticked (0–3). */
    linesShown: 0,
    linesTicked: 0,
    buttonShown: false,
    healerShown: false,
    countdown: COUNTDOWN_FROM,
    started: false,
  });
  const timers = new PageTimers();

  // Without a delay the step changes at once. A delayed change waits under the name 'advance', so
  // that `back` can cancel it without touching the matching timers.
  function go(step: number, after = 0): void {
    if (after) timers.after('advance', after, () => (state.step = step));
    else state.step = step;
  }

  // Cancels both timed phases and restores the values they change. `step` and `started` are left
  // alone, so the caller sets the step.
  function stopMatching(): void {
    timers.stop('match');
    timers.stop('countdown');
    Object.assign(state, {
      linesShown: 0,
      linesTicked: 0,
      buttonShown: false,
      healerShown: false,
      countdown: COUNTDOWN_FROM,
    });
  }

  // Reached from the button and from the end of the countdown. The flag is set and the timers
  // stopped before `startChat` runs, so whichever comes second does nothing.
  function start(): void {
    if (state.started) return;
    state.started = true;
    timers.stopAll();
    startChat();
  }

  function startCountdown(): void {
    state.countdown = COUNTDOWN_FROM;
    timers.every('countdown', 1000, () => {
      // Zero is shown for a full second before the chat opens: from 5, ticks one to five count
      // down and the sixth calls `start`.
      if (state.countdown > 0) state.countdown -= 1;
      else start();
    });
  }

  /** The tap on a step-5 option: the schedule runs from this moment. */
  function beginMatching(): void {
    // Clears an earlier run first, so a second tap restarts the schedule instead of overlapping
    // with it.
    stopMatching();
    const s = MATCH_SCHEDULE;
    const at = (ms: number, run: () => void) => timers.after('match', ms, run);
    at(s.step6, () => (state.step = 6));
    at(s.step7, () => (state.step = 7));
    at(s.line1, () => (state.linesShown = 1));
    at(s.line2, () => Object.assign(state, { linesTicked: 1, linesShown: 2 }));
    at(s.line3, () => Object.assign(state, { linesTicked: 2, linesShown: 3 }));
    at(s.button, () => Object.assign(state, { linesTicked: 3, buttonShown: true }));
    // The countdown starts only here, 10 s after the tap, so the chat opens by itself at 16 s.
    at(s.healer, () => {
      state.healerShown = true;
      startCountdown();
    });
  }

  /** Back: false at step 1 (the guide is left), otherwise one step back. */
  function back(): boolean {
    if (state.step === 1) return false;
    // A delayed `go` still pending would otherwise fire after the step back and undo it.
    timers.stop('advance');
    // Steps 6 and 7 are moved by the schedule alone, so both return to 5, where an option can be
    // tapped again; 7 minus one would strand the user on 6.
    if (state.step >= 6) {
      stopMatching();
      state.step = 5;
    } else state.step -= 1;
    return true;
  }

  return { state, go, beginMatching, start, back, dispose: () => timers.stopAll(), ADVANCE_MS };
}
