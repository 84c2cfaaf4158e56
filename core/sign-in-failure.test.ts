/*
 * Checks signInFailure against a table of refusals, each paired with whether a code had already
 * been sent, and compares the whole returned object. A 401 gets a different answer depending on
 * that flag and on the message.
 */
import { ApiError, NetworkError } from "@/core/rest-client";

import { SIGN_IN_CONNECTION_TEXT, WRONG_CODE_TEXT, WRONG_CREDENTIALS_TEXT, signInFailure } from "./sign-in-failure";

// Jest hoists this call above the imports, so modules loaded by them already see an apiUrl that
// returns null.
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

const refused = (status: number, message = "") => new ApiError(status, "REQUEST_FAILED", message);

it.each([
  ["a demand for the code", refused(401, "MFA code required"), false, { kind: "needsCode" }],
  ["a demand for the code in any case", refused(403, "mfa CODE required for this account"), true, { kind: "needsCode" }],
  ["a wrong password", refused(401, "Invalid credentials"), false, { kind: "message", text: WRONG_CREDENTIALS_TEXT }],
  ["a wrong code, in the server's words", refused(401, "Invalid MFA code"), true, { kind: "message", text: "Invalid MFA code" }],
  ["a wrong code the server did not explain", refused(401), true, { kind: "message", text: WRONG_CODE_TEXT }],
  ["another refusal", refused(429, "Too many attempts"), false, { kind: "message", text: "Too many attempts" }],
  ["no connection", new NetworkError("unreachable"), true, { kind: "message", text: SIGN_IN_CONNECTION_TEXT }],
])("answers %s", (_, error, codeSent, failure) => {
  expect(signInFailure(error, codeSent)).toEqual(failure);
});
