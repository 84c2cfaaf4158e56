/*
 * Checks the paths and bodies that the payout, team and support case clients hand to a mocked
 * `request`. The clients sit on different modules, yet their calls end in the same mock, so one
 * recorded list shows how ids are encoded, when an id is refused and what a new case carries.
 */
import { request } from "@/core/rest-client";
import { hostCasesApi } from "@/host/api/host-cases-api";
import { payoutsApi } from "@/host/api/payouts-api";
import { hostTeamApi } from "@/host/api/team-api";

jest.mock("@/core/rest-client", () => ({ ...jest.requireActual("@/core/rest-client"), request: jest.fn() }));
jest.mock("@/core/platform/config", () => ({ apiUrl: () => null }));

beforeEach(() => jest.mocked(request).mockResolvedValue({ data: [] }));

describe("host business clients", () => {
  it("put every id into its path as one encoded segment", async () => {
    await payoutsApi.getPayoutStatement("po/1?x");
    await hostTeamApi.addTeamMember("team/1", "a@b.c", ["vehicles:read"], "m-1");
    await hostTeamApi.setMemberPermissions("../m", ["finance:read"]);
    await hostTeamApi.removeTeamMember("m#1");
    await hostCasesApi.getCaseDetail("case/1");
    // A call without a method counts as "GET". "../m" passes because its slash is encoded, leaving
    // one segment, "..%2Fm".
    expect(jest.mocked(request).mock.calls.map(([path, init]) => `${init?.method ?? "GET"} ${path}`)).toEqual([
      "GET /payouts/po%2F1%3Fx",
      "POST /hosts/me/teams/team%2F1/members",
      "PATCH /hosts/me/team-members/..%2Fm",
      "DELETE /hosts/me/team-members/m%231",
      "GET /support/cases/case%2F1",
    ]);
  });

  it("refuses an id that would leave its segment before sending", async () => {
    // Encoding leaves dots as they are, so a bare ".." would still climb a level in the path; it
    // has to be refused instead.
    await expect(payoutsApi.getPayoutStatement("..")).rejects.toMatchObject({ status: 404 });
    await expect(hostTeamApi.removeTeamMember("")).rejects.toMatchObject({ status: 404 });
    expect(request).not.toHaveBeenCalled();
  });

  it("opens a host case with a trip and a car only when given, and lists a page of 50", async () => {
    jest.mocked(request).mockResolvedValue({ id: "c1" });
    await hostCasesApi.openCase({ subject: "Dent", body: "A dent at return" }, "k1");
    await hostCasesApi.openCase({ subject: "Dent", body: "A dent at return", bookingId: "bk_1", vehicleId: "veh_1" }, "k2");
    await hostCasesApi.listMyCases();
    const bodies = jest.mocked(request).mock.calls.map(([path, init]) => [path, init?.body]);
    // Absent ids leave no key behind, and the car goes under `links` while the trip stays at the
    // top level. The list call has no body, hence undefined.
    expect(bodies).toEqual([
      ["/support/cases", { subject: "Dent", body: "A dent at return", queue: "host" }],
      ["/support/cases", { subject: "Dent", body: "A dent at return", queue: "host", bookingId: "bk_1", links: { vehicleId: "veh_1" } }],
      ["/support/cases/mine?page=1&limit=50", undefined],
    ]);
  });
});
