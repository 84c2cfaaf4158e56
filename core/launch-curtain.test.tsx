import { act, render } from "@testing-library/react-native";
import { AccessibilityInfo, Animated } from "react-native";

import { LaunchCurtain, curtainGeometry } from "@/core/launch-curtain";

function setup(reduceMotion: boolean, ready = false) {
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(reduceMotion);
  const reports = { onShown: jest.fn(), onIntroDone: jest.fn(), onDone: jest.fn() };
  const view = render(<LaunchCurtain ready={ready} {...reports} />);
  return { ...reports, rerender: (next: boolean) => view.rerender(<LaunchCurtain ready={next} {...reports} />) };
}

// Small steps, so React renders and schedules between them as it would on a device.
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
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

  it("plays the intro, waits for ready, then lifts", async () => {
    const { onIntroDone, onDone, rerender } = setup(false);
    await advance(600);
    await advance(950);
    expect(onIntroDone).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(onDone).not.toHaveBeenCalled();
    rerender(true);
    await advance(500);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("with reduced motion ends the intro as soon as it is shown, then lifts when ready", async () => {
    const { onShown, onIntroDone, onDone, rerender } = setup(true);
    await advance(600);
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(onIntroDone).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(onDone).not.toHaveBeenCalled();
    rerender(true);
    await advance(300);
    expect(onDone).toHaveBeenCalledTimes(1);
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
