// Kept for as long as the app's JavaScript runs: Android may draw the app's
// screen anew meanwhile, mounting the tap handling again, and the phone may
// still report the tap that launched it.
let lastTap: string | null = null;

/** Takes a reported tap for handling: false when it is the tap handled last in this run of the app. */
export function claimTap(requestId: string): boolean {
  if (requestId === lastTap) return false;
  lastTap = requestId;
  return true;
}
