import { ApiError, request } from "@/core/rest-client";

type HostMeAnswer = {
  profile?: unknown;
  applicationStatus?: unknown;
  approved?: unknown;
} | null;

async function applicationStatus(): Promise<string | null> {
  let answer: HostMeAnswer | undefined;
  try {
    answer = await request<HostMeAnswer | undefined>("/hosts/me");
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
  // No record, or a record without a profile: a guest or a stated interest.
  if (answer === undefined || answer === null || answer.profile === null) return null;
  if (answer.applicationStatus !== undefined && answer.applicationStatus !== null) {
    return String(answer.applicationStatus);
  }
  return answer.approved === true ? "APPROVED" : "SUBMITTED";
}

/** Whether the signed-in user is an approved host. Never fails: any failure counts as not a host. */
export async function isHost(): Promise<boolean> {
  try {
    return (await applicationStatus()) === "APPROVED";
  } catch {
    return false;
  }
}
