/*
 * Tests the team screen, its member sheet and the new team form against a mocked team API. The
 * first groups go through `TeamScreen`, so they cover the round trip from a press to the API call,
 * the reload and the closed sheet. The last group mounts the forms alone with callbacks that do
 * nothing, which leaves them open after a success and shows whether a second tap sends again.
 */
import { ApiError } from "@/core/rest-client";
import { addTeamMember, createTeam, listTeams, removeTeamMember, setMemberPermissions, type HostTeam, type TeamMember } from "@/host/api/team-api";
import { NewTeamForm } from "@/host/operations/new-team-form";
import { TeamMemberSheet } from "@/host/operations/team-member-sheet";
import { TeamScreen } from "@/host/operations/team-screen";
import { memberName } from "@/host/operations/team-texts";
import { act, fireEvent, renderAsync, screen } from "@/testing/test-utils";

// Jest hoists these mocks above the imports, so the factories fetch what they need with
// `requireActual`.
jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// Keeps the real permission table and labels, which the expectations on order and wording depend
// on, and replaces just the calls.
jest.mock("@/host/api/team-api", () => ({
  ...jest.requireActual("@/host/api/team-api"),
  listTeams: jest.fn(),
  createTeam: jest.fn(),
  addTeamMember: jest.fn(),
  setMemberPermissions: jest.fn(),
  removeTeamMember: jest.fn(),
}));

/**
 * Jordan's scopes are out of table order and include "fleet:fly", a code the table lacks. Kim has
 * neither a profile nor scopes, for the email fallback and the empty case.
 */
const FRONT_DESK: HostTeam = {
  id: "team_1",
  name: "Front desk",
  members: [
    {
      id: "mem_1",
      user: { email: "jordan@kestavin.test", profile: { firstName: "Jordan", lastName: "Blake" } },
      permissions: ["finance:read", "vehicles:read", "fleet:fly"],
    },
    { id: "mem_2", user: { email: "kim@kestavin.test", profile: null }, permissions: [] },
  ],
};

const switchOf = (title: string) => screen.getByRole("switch", { name: title });

describe("team texts", () => {
  // A name of blanks counts as no name and falls back to the email, while a first name alone is
  // enough.
  it.each([
    [{ email: "a@b.c", profile: null }, "a@b.c"],
    [{ email: "a@b.c", profile: { firstName: " ", lastName: "" } }, "a@b.c"],
    [{ email: "a@b.c", profile: { firstName: "Jo", lastName: null } }, "Jo"],
  ])("names %j", (user, name) => {
    expect(memberName({ id: "m", user })).toBe(name);
  });
});

describe("TeamScreen", () => {
  // Set again for each test because the failing save below installs a lasting rejection, which
  // would otherwise reach the tests after it.
  beforeEach(() => {
    jest.mocked(listTeams).mockResolvedValue([FRONT_DESK]);
    jest.mocked(addTeamMember).mockResolvedValue();
    jest.mocked(setMemberPermissions).mockResolvedValue();
    jest.mocked(removeTeamMember).mockResolvedValue();
    jest.mocked(createTeam).mockResolvedValue();
  });

  it("shows members by name or e-mail with their scopes in their own order", async () => {
    await renderAsync(<TeamScreen />);
    expect(screen.getByText("Jordan Blake")).toBeTruthy();
    // Display keeps the member's own order and shows an unknown code as it is, unlike saving,
    // which sorts and drops.
    expect(screen.getByText("See earnings, See the cars, fleet:fly")).toBeTruthy();
    expect(screen.getByText("kim@kestavin.test")).toBeTruthy();
    expect(screen.getByText("No permissions yet")).toBeTruthy();
    expect(screen.queryByText("Start a team")).toBeNull();
  });

  it("adds a member with the scopes in the table's order, the address trimmed and in lower case", async () => {
    await renderAsync(<TeamScreen />);
    fireEvent.press(screen.getByText("Add someone to Front desk"));
    const add = screen.getByRole("button", { name: "Add to the team" });
    // The one scope a new person starts with.
    expect(switchOf("See the cars")).toHaveProp("value", true);
    fireEvent.changeText(screen.getByLabelText("Their Kestavin email"), " TwoStep@Kestavin.test ");
    fireEvent(switchOf("See the cars"), "valueChange", false);
    // The email is complete here, so the missing scope alone disables the button.
    expect(add).toBeDisabled();
    // Switched on as earnings, see cars, edit cars, but expected below as see cars, edit cars,
    // earnings: the table decides the order, not the taps.
    fireEvent(switchOf("See earnings"), "valueChange", true);
    fireEvent(switchOf("See the cars"), "valueChange", true);
    fireEvent(switchOf("Edit the cars"), "valueChange", true);
    await act(async () => fireEvent.press(add));
    expect(addTeamMember).toHaveBeenCalledWith("team_1", "twostep@kestavin.test", ["vehicles:read", "vehicles:write", "finance:read"], expect.stringMatching(/^m-/));
    // Once for the first load and once for the reload after the addition.
    expect(listTeams).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: "Add to the team" })).toBeNull();
  });

  it("saves a member's scopes without the code outside the table, and removes a member", async () => {
    await renderAsync(<TeamScreen />);
    fireEvent.press(screen.getByText("Jordan Blake"));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save permissions" })));
    // Three scopes went in and two come out: "fleet:fly" is dropped and the cars move ahead of
    // earnings, though no switch was touched.
    expect(setMemberPermissions).toHaveBeenCalledWith("mem_1", ["vehicles:read", "finance:read"]);
    fireEvent.press(screen.getByText("kim@kestavin.test"));
    // Kim has no scopes, so there is nothing to save, yet removal stays available.
    expect(screen.getByRole("button", { name: "Save permissions" })).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Remove from the team" })));
    expect(removeTeamMember).toHaveBeenCalledWith("mem_2");
  });

  it("keeps the sheet and its choices when a save fails", async () => {
    // An `ApiError` carries its own message, and that is what the sheet must show rather than the
    // general fallback.
    jest.mocked(addTeamMember).mockRejectedValue(new ApiError(404, "NOT_FOUND", "No Kestavin account uses that email."));
    await renderAsync(<TeamScreen />);
    fireEvent.press(screen.getByText("Add someone to Front desk"));
    fireEvent.changeText(screen.getByLabelText("Their Kestavin email"), "nobody@kestavin.test");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Add to the team" })));
    expect(screen.getByText("No Kestavin account uses that email.")).toBeTruthy();
    expect(screen.getByLabelText("Their Kestavin email")).toHaveDisplayValue("nobody@kestavin.test");
  });

  it("starts the first team without a way out, and offers another one with \u201cNot now\u201d", async () => {
    // Only the first load is empty. The reload after creating falls back to the default answer,
    // which is how the Front desk team appears further down.
    jest.mocked(listTeams).mockResolvedValueOnce([]);
    await renderAsync(<TeamScreen />);
    expect(screen.getByText("Start a team")).toBeTruthy();
    // With no team yet there is nothing to go back to, so the form offers no cancel.
    expect(screen.queryByText("Not now")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Team name"), " F ");
    // One letter is too short once the blanks are trimmed, even though three characters were
    // typed.
    expect(screen.getByRole("button", { name: "Create the team" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Team name"), " Family ");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Create the team" })));
    expect(createTeam).toHaveBeenCalledWith("Family", expect.stringMatching(/^m-/));
    expect(screen.getByText("FRONT DESK")).toBeTruthy();
    fireEvent.press(screen.getByText("Create another team"));
    expect(screen.getByText("New team")).toBeTruthy();
    // The button that opens the form is hidden while the form is open.
    expect(screen.queryByText("Create another team")).toBeNull();
    fireEvent.press(screen.getByText("Not now"));
    expect(screen.queryByText("New team")).toBeNull();
  });
});

describe("a form left open after it went through", () => {
  const button = (name: string) => screen.getByRole("button", { name });
  // The async `act` lets the promises started by the press settle before the next expectation.
  const press = (name: string) => act(async () => fireEvent.press(button(name)));

  beforeEach(() => {
    jest.mocked(addTeamMember).mockResolvedValue();
    jest.mocked(setMemberPermissions).mockResolvedValue();
    jest.mocked(createTeam).mockResolvedValue();
  });

  it("sends nothing for a second tap, and takes the next person or the changed scopes", async () => {
    // `onClose` does nothing here, so the sheet stays visible until a rerender changes its props.
    const sheet = (visible: boolean, member: TeamMember | null) => (
      <TeamMemberSheet visible={visible} teamId="team_1" teamName="Front desk" member={member} onClose={jest.fn()} onDone={jest.fn()} />
    );
    const view = await renderAsync(sheet(true, null));
    fireEvent.changeText(screen.getByLabelText("Their Kestavin email"), "sam@kestavin.test");
    await press("Add to the team");
    // The successful addition is spent, so the button is off and the second press below adds no
    // call.
    expect(button("Add to the team")).toBeDisabled();
    await press("Add to the team");
    expect(addTeamMember).toHaveBeenCalledTimes(1);
    // Closing and opening again is what frees the form for the next person.
    await view.rerenderAsync(sheet(false, null));
    await view.rerenderAsync(sheet(true, null));
    fireEvent.changeText(screen.getByLabelText("Their Kestavin email"), "lee@kestavin.test");
    await press("Add to the team");
    expect(jest.mocked(addTeamMember).mock.calls.map(([, email]) => email)).toEqual(["sam@kestavin.test", "lee@kestavin.test"]);

    // Changes the member while the sheet stays visible, which must also start afresh: Kim's empty
    // scopes replace the ones chosen for Lee.
    await view.rerenderAsync(sheet(true, FRONT_DESK.members![1]));
    fireEvent(switchOf("See the cars"), "valueChange", true);
    await press("Save permissions");
    expect(button("Save permissions")).toBeDisabled();
    // Changing the scopes after a save makes the form sendable again without reopening it.
    fireEvent(switchOf("See earnings"), "valueChange", true);
    await press("Save permissions");
    // The second call carries both scopes, because each save replaces the whole list.
    expect(jest.mocked(setMemberPermissions).mock.calls).toEqual([
      ["mem_2", ["vehicles:read"]],
      ["mem_2", ["vehicles:read", "finance:read"]],
    ]);
  });

  it("creates one team for a second tap, and the next team named", async () => {
    await renderAsync(<NewTeamForm first onCreated={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText("Team name"), "Family");
    await press("Create the team");
    await press("Create the team");
    expect(createTeam).toHaveBeenCalledTimes(1);
    // A different name counts as a new team, so the form takes another press.
    fireEvent.changeText(screen.getByLabelText("Team name"), "Front desk");
    await press("Create the team");
    expect(jest.mocked(createTeam).mock.calls.map(([name]) => name)).toEqual(["Family", "Front desk"]);
  });
});
