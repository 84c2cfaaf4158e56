import type { SupportCase } from "@/account/account-records";
import { mutateWithKey } from "@/core/keyed-mutation";

/** The request that opens a support case; fields without a value are left out. */
export type NewSupportCase = {
  subject: string;
  body: string;
  queue: string;
  bookingId?: string;
  links?: { vehicleId: string };
  attachments?: string[];
};

/**
 * Opens a support case under an idempotency key. A call whose outcome is
 * unknown is repeated with the same key and body, so the case opens once.
 */
export async function createCase(body: NewSupportCase, key: string): Promise<SupportCase> {
  return mutateWithKey<SupportCase>("/support/cases", body, key);
}

export const supportApi = { createCase };
