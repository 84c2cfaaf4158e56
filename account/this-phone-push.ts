import { forgetThisPhone } from "@/inbox/push-registration";

/**
 * Runs a request that ends this phone's session too. Once the session is over
 * sign-out can no longer remove this phone's push device, so it goes first;
 * when the request fails the phone is still signed in and registers again
 * (`registerAgain`: the notifications provider's `refresh`).
 */
export async function endingThisPhonesSession(work: () => Promise<void>, registerAgain: () => Promise<void>): Promise<void> {
  await forgetThisPhone();
  try {
    await work();
  } catch (thrown) {
    void registerAgain().catch(() => undefined);
    throw thrown;
  }
}
