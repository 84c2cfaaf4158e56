import { ApiError } from "@/core/rest-client";
import { addTeamMember, createTeam, listTeams, removeTeamMember, setMemberPermissions, type HostTeam } from "@/host/api/team-api";
import { TeamScreen } from "@/host/operations/team-screen";
import { memberName } from "@/host/operations/team-texts";
import { act, fireEvent, renderAsync, screen } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/host/api/team-api", () => ({
  ...jest.requireActual("@/host/api/team-api"),
  listTeams: jest.fn(),
  createTeam: jest.fn(),
  addTeamMember: jest.fn(),
  setMemberPermissions: jest.fn(),
  removeTeamMember: jest.fn(),
}));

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
  it.each([
    [{ email: "a@b.c", profile: null }, "a@b.c"],
    [{ email: "a@b.c", profile: { firstName: " ", lastName: "" } }, "a@b.c"],
    [{ email: "a@b.c", profile: { firstName: "Jo", lastName: null } }, "Jo"],
  ])("names %j", (user, name) => {
    expect(memberName({ id: "m", user })).toBe(name);
  });
});

describe("TeamScreen", () => {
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
    expect(screen.getByText("See earnings, See the cars, fleet:fly")).toBeTruthy();
    expect(screen.getByText("kim@kestavin.test")).toBeTruthy();
    expect(screen.getByText("No permissions yet")).toBeTruthy();
    expect(screen.queryByText("Start a team")).toBeNull();
  });

  it("adds a member with the scopes in the table's order, the address trimmed and in lower case", async () => {
    await renderAsync(<TeamScreen />);
    fireEvent.press(screen.getByText("Add someone to Front desk"));
    const add = screen.getByRole("button", { name: "Add to the team" });
    expect(switchOf("See the cars")).toHaveProp("value", true);
    fireEvent.changeText(screen.getByLabelText("Their Kestavin email"), " TwoStep@Kestavin.test ");
    fireEvent(switchOf("See the cars"), "valueChange", false);
    expect(add).toBeDisabled();
    fireEvent(switchOf("See earnings"), "valueChange", true);
    fireEvent(switchOf("See the cars"), "valueChange", true);
    fireEvent(switchOf("Edit the cars"), "valueChange", true);
    await act(async () => fireEvent.press(add));
    expect(addTeamMember).toHaveBeenCalledWith("team_1", "twostep@kestavin.test", ["vehicles:read", "vehicles:write", "finance:read"], expect.stringMatching(/^m-/));
    expect(listTeams).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: "Add to the team" })).toBeNull();
  });

  it("saves a member's scopes without the code outside the table, and removes a member", async () => {
    await renderAsync(<TeamScreen />);
    fireEvent.press(screen.getByText("Jordan Blake"));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save permissions" })));
    expect(setMemberPermissions).toHaveBeenCalledWith("mem_1", ["vehicles:read", "finance:read"]);
    fireEvent.press(screen.getByText("kim@kestavin.test"));
    expect(screen.getByRole("button", { name: "Save permissions" })).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Remove from the team" })));
    expect(removeTeamMember).toHaveBeenCalledWith("mem_2");
  });

  it("keeps the sheet and its choices when a save fails", async () => {
    jest.mocked(addTeamMember).mockRejectedValue(new ApiError(404, "NOT_FOUND", "No Kestavin account uses that email."));
    await renderAsync(<TeamScreen />);
    fireEvent.press(screen.getByText("Add someone to Front desk"));
    fireEvent.changeText(screen.getByLabelText("Their Kestavin email"), "nobody@kestavin.test");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Add to the team" })));
    expect(screen.getByText("No Kestavin account uses that email.")).toBeTruthy();
    expect(screen.getByLabelText("Their Kestavin email")).toHaveDisplayValue("nobody@kestavin.test");
  });

  it("starts the first team without a way out, and offers another one with \u201cNot now\u201d", async () => {
    jest.mocked(listTeams).mockResolvedValueOnce([]);
    await renderAsync(<TeamScreen />);
    expect(screen.getByText("Start a team")).toBeTruthy();
    expect(screen.queryByText("Not now")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Team name"), " F ");
    expect(screen.getByRole("button", { name: "Create the team" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Team name"), " Family ");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Create the team" })));
    expect(createTeam).toHaveBeenCalledWith("Family", expect.stringMatching(/^m-/));
    expect(screen.getByText("FRONT DESK")).toBeTruthy();
    fireEvent.press(screen.getByText("Create another team"));
    expect(screen.getByText("New team")).toBeTruthy();
    expect(screen.queryByText("Create another team")).toBeNull();
    fireEvent.press(screen.getByText("Not now"));
    expect(screen.queryByText("New team")).toBeNull();
  });
});
