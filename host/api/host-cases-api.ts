import { addCaseNote, getCase, listAllMyCases } from "@/account/account-api";
import type { SupportCase } from "@/account/account-records";
import { createCase } from "@/account/support-api";

export type HostCaseDetails = { subject: string; body: string; bookingId?: string; vehicleId?: string };

/** The host's face over the shared support cases: the host queue, 50 to a page. */
export const hostCasesApi = {
  listMyCases: (page = 1): Promise<SupportCase[]> => listAllMyCases(page),
  getCaseDetail: (id: string): Promise<SupportCase> => getCase(id),
  /** Sent under `key`: a repeat after an unknown outcome adds the note once. */
  addCaseNote: async (id: string, body: string, key: string): Promise<void> => {
    await addCaseNote(id, body, key);
  },
  /** Sent under `key`: a repeat after an unknown outcome opens the case once. */
  openCase: (details: HostCaseDetails, key: string): Promise<SupportCase> =>
    createCase(
      {
        subject: details.subject,
        body: details.body,
        queue: "host",
        ...(details.bookingId ? { bookingId: details.bookingId } : {}),
        ...(details.vehicleId ? { links: { vehicleId: details.vehicleId } } : {}),
      },
      key,
    ),
};
