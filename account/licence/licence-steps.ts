// The three photos of a licence, taken in this order, and the four steps the
// step line names.

export const LICENCE_CAPTURES = ["front", "back", "selfie"] as const;

export type LicenceCapture = (typeof LICENCE_CAPTURES)[number];

export const LICENCE_STEPS = ["Front", "Back", "Selfie", "Review"] as const;

export type CaptureFlags = Record<LicenceCapture, boolean>;

/** The first photo still missing, in capture order. */
export function nextCapture(flags: CaptureFlags): LicenceCapture | null {
  return LICENCE_CAPTURES.find((capture) => !flags[capture]) ?? null;
}

/** Where the flow goes once a photo is in: the next missing one, else the review. */
export function afterCapture(flags: CaptureFlags): LicenceCapture | "review" {
  return nextCapture(flags) ?? "review";
}

/** The step line's index of a step: 0 to 2 for the captures, 3 for anything else. */
export function captureStep(step: string): number {
  const index = (LICENCE_CAPTURES as readonly string[]).indexOf(step);
  return index < 0 ? LICENCE_CAPTURES.length : index;
}
