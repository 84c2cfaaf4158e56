/** What the phone says of one permission. */
export type PermissionAnswer = {
  granted: boolean;
  /** The phone will still show its prompt. */
  canAskAgain: boolean;
  /** Never answered: the prompt has not been shown yet. */
  undetermined: boolean;
};

/** The answer of an expo permission call, in the app's words. */
export function answerOf(response: { granted: boolean; canAskAgain: boolean; status: string }): PermissionAnswer {
  return { granted: response.granted, canAskAgain: response.canAskAgain, undetermined: response.status === "undetermined" };
}
