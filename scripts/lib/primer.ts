import type { BrowserContext } from "playwright-core";

/**
 * Every page of the context starts as on a browser that has been past the
 * permissions primer, whose flag the web build keeps in local storage.
 */
export async function skipPrimer(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.localStorage.setItem("permissions.primer.v1", "seen");
  });
}
