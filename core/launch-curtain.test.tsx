import { AccessibilityInfo, Animated } from "react-native";

import { LaunchCurtain, curtainGeometry } from "@/core/launch-curtain";
import { act, letAnimationsRunTheirFrames, render } from "@/testing/test-utils";

function setup(reduceMotion: boolean, ready = false) {
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(reduceMotion);
  const reports = { onShown: jest.fn(), onIntroDone: jest.fn(), onDone: jest.fn() };
  const view = render(<LaunchCurtain ready={ready} {...reports} />);
  return { ...reports, rerender: (next: boolean) => view.rerender(<LaunchCurtain ready={next} {...reports} />) };
}

const STEP_MS = 10;

// Small steps, so React renders and starts the next animation between them as it would on a device.
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= STEP_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(STEP_MS, left));
    });
  }
}

/** Moves time on until the report comes, and says how long that took. */
async function timeUntil(report: jest.Mock) {
  let elapsed = 0;
  while (report.mock.calls.length === 0 && elapsed < 10_000) {
    await advance(STEP_MS);
    elapsed += STEP_MS;
  }
  return elapsed;
}

// As long as the animation, to within a frame (the native driver plays whole frames) and a step.
function expectToLast(elapsed: number, ms: number) {
  expect(elapsed).toBeGreaterThanOrEqual(ms);
  expect(elapsed).toBeLessThanOrEqual(ms + 20);
}

// The picture never loads in tests, so the curtain counts as shown at 600 ms.
const SHOWN_MS = 600;

beforeEach(() => {
  jest.useFakeTimers();
  letAnimationsRunTheirFrames();
});

describe("curtainGeometry", () => {
  it.each([
    [400, 800, 0.5, 437.2],
    [150, 300, 1, 163.95],
  ])("a %p x %p window starts the mark at %p with the caption at %p", (w, h, scale, top) => {
    const geometry = curtainGeometry(w, h);
    expect(geometry.startScale).toBe(scale);
    expect(geometry.captionTop).toBeCloseTo(top);
  });
});

describe("LaunchCurtain", () => {
  it("counts as shown after 600 ms when the picture never loads", async () => {
    const { onShown } = setup(false);
    await advance(599);
    expect(onShown).not.toHaveBeenCalled();
    await advance(1);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it("plays a 900 ms intro, pulses until ready, then lifts in 420 ms", async () => {
    const { onShown, onIntroDone, onDone, rerender } = setup(false);
    await advance(SHOWN_MS);
    expect(onShown).toHaveBeenCalledTimes(1);
    expectToLast(await timeUntil(onIntroDone), 900);
    // Several pulses come and go while the app is not ready.
    await advance(3000);
    expect(onDone).not.toHaveBeenCalled();
    rerender(true);
    expectToLast(await timeUntil(onDone), 420);
    expect(onIntroDone).toHaveBeenCalledTimes(1);
  });

  it("lifts the moment the intro ends when ready came during it", async () => {
    const { onIntroDone, onDone } = setup(false, true);
    await advance(SHOWN_MS);
    expectToLast(await timeUntil(onIntroDone), 900);
    expectToLast(await timeUntil(onDone), 420);
  });

  it("with reduced motion ends the intro as soon as it is shown and fades out in 260 ms when ready", async () => {
    const { onShown, onIntroDone, onDone, rerender } = setup(true);
    await advance(SHOWN_MS);
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(onIntroDone).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(onDone).not.toHaveBeenCalled();
    rerender(true);
    expectToLast(await timeUntil(onDone), 260);
  });

  it("lifts even when its intro animation is interrupted", async () => {
    const interrupted = { start: (done?: Animated.EndCallback) => done?.({ finished: false }), stop: jest.fn(), reset: jest.fn() };
    const { onIntroDone, onDone } = setup(false, true);
    jest.spyOn(Animated, "timing").mockReturnValueOnce(interrupted);
    await advance(700);
    expect(onIntroDone).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
