/*
 * Fills in the sign-up screen through its labels and checks when the button is enabled, what is
 * sent and what remains after a refusal. The session's signUp is a mock that succeeds unless a
 * test queues a rejection, and navigation is read from mockRouter. The password cases keep two
 * questions apart: whether the button is enabled and whether the rule is shown as an error.
 */
import { act, fireEvent, renderAsync, screen, within } from "@testing-library/react-native";
import { KeyboardAwareScrollView } from "react-native-keyboard-controller";

import { ApiError, NetworkError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { mockRouter } from "@/testing/test-router";

import { SignUpScreen } from "./sign-up-screen";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// With null there is no native Google module for the sign-in block to use.
jest.mock("@/core/platform/native-modules", () => ({ googleCredentialModule: () => null }));

/**
 * Written out here and not imported, so a change to the wording on screen makes these tests fail.
 */
const RULE = "At least 10 characters, with a letter and a number.";
const signUp = jest.fn();

beforeEach(() => {
  // Clearing removes recorded calls only, so the session and the successful signUp are set again
  // below.
  jest.clearAllMocks();
  jest.mocked(useSession).mockReturnValue({ signUp } as unknown as ReturnType<typeof useSession>);
  signUp.mockResolvedValue(undefined);
});

const createButton = () => screen.getByRole("button", { name: "Create account" });

async function fillIn(password: string) {
  await renderAsync(<SignUpScreen />);
  // The blanks around the first name and the email are deliberate: a later test expects the name
  // to keep them and the email to lose them.
  fireEvent.changeText(screen.getByLabelText("First name"), " Ana ");
  fireEvent.changeText(screen.getByLabelText("Last name"), "de la Cruz");
  fireEvent.changeText(screen.getByLabelText("Email"), " ana@example.com  ");
  fireEvent.changeText(screen.getByLabelText("Password"), password);
}

// The two flags are independent. Ten letters are long enough to enable the button yet break the
// rule for want of a digit, while "abc123" has both kinds but only six characters. Accented
// letters do not count as the required letter, and an empty password is not flagged as an error.
it.each([
  ["an empty password", "", false, false],
  ["ten letters and no digit", "abcdefghij", true, true],
  ["ten digits and no letter", "0123456789", true, true],
  ["six letters and digits", "abc123", false, true],
  ["accented letters and digits only", "éèêëàâîïôû12", true, true],
  ["a password that keeps the rule", "palm-tree 42", true, false],
])("with %s (%p), the button is enabled: %p, the rule is an error: %p", async (_, password, enabled, weak) => {
  await fillIn(password);
  // The rule is always under the field; as an error it is also announced.
  const rule = screen.getByText(RULE);
  // The polite live region is what makes a screen reader announce the rule once it becomes an
  // error.
  expect(rule.props.accessibilityLiveRegion).toBe(weak ? "polite" : undefined);
  expect(screen.getByLabelText("Password").props.accessibilityHint).toBe(RULE);
  if (enabled) expect(createButton()).toBeEnabled();
  else expect(createButton()).toBeDisabled();
});

it("scrolls its form clear of the keyboard, down to the button", async () => {
  await renderAsync(<SignUpScreen />);
  // Searching only inside the scroll view proves that the field and the button scroll with the
  // form and are not fixed outside it.
  const page = within(screen.UNSAFE_getByType(KeyboardAwareScrollView));
  expect(page.getByLabelText("Password")).toBeOnTheScreen();
  expect(page.getByRole("button", { name: "Create account" })).toBeOnTheScreen();
});

it.each(["First name", "Last name", "Email"])("keeps the button disabled while %s is empty", async (label) => {
  // All the fields start out valid, so the one emptied next is the only possible reason for a
  // disabled button.
  await fillIn("palm-tree 42");
  fireEvent.changeText(screen.getByLabelText(label), "");
  expect(createButton()).toBeDisabled();
});

it("creates the account with the names as typed and the email trimmed, then goes back and creates no other", async () => {
  await fillIn("palm-tree 42");
  expect(screen.getByText("Create your account")).toBeTruthy();
  await act(async () => fireEvent.press(createButton()));
  // Only the email is trimmed. The second argument is a generated key, so just its "m-" prefix can
  // be checked.
  expect(signUp).toHaveBeenCalledWith(
    { firstName: " Ana ", lastName: "de la Cruz", email: "ana@example.com", password: "palm-tree 42" },
    expect.stringMatching(/^m-/),
  );
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  // The form is still complete, so it is the finished write that prevents a second account.
  expect(createButton()).toBeDisabled();
});

it.each([
  ["the server's message", new ApiError(409, "EMAIL_TAKEN", "An account with this email already exists.")],
  ["the connection sentence", new NetworkError("timeout")],
])("shows %s when the account is refused and keeps the form", async (_, failure) => {
  // Only this attempt fails. An ApiError shows its own message, while a timeout gets the screen's
  // connection sentence.
  signUp.mockRejectedValueOnce(failure);
  await fillIn("palm-tree 42");
  await act(async () => fireEvent.press(createButton()));
  const text =
    failure instanceof ApiError
      ? failure.message
      : "We could not create your account. Check your connection and try again.";
  expect(within(screen.getByRole("alert")).getByText(text)).toBeTruthy();
  expect(screen.getByLabelText("First name").props.value).toBe(" Ana ");
  expect(screen.getByLabelText("Password").props.value).toBe("palm-tree 42");
  expect(createButton()).toBeEnabled();
  expect(mockRouter.back).not.toHaveBeenCalled();
});

it("replaces itself with sign-in", async () => {
  await renderAsync(<SignUpScreen />);
  fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
  // Replacing keeps sign-up out of the history, so going back from sign-in does not return to it.
  expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/sign-in");
  expect(mockRouter.push).not.toHaveBeenCalled();
});
