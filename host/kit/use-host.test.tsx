/*
 * Checks that the hook throws without a provider and otherwise hands on the provider's value.
 */
import { HostProvider } from "@/host/kit/host-context";
import { useHost } from "@/host/kit/use-host";
import { renderHook } from "@/testing/test-utils";

describe("useHost", () => {
  it("fails outside the host stack and gives the layout's value inside it", () => {
    // React logs an error thrown while rendering, which would clutter the output of a passing
    // test.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useHost())).toThrow("useHost must be used inside the host stack");
    const value = { me: { id: "h1", displayName: "Ana", approved: true, applicationStatus: "APPROVED" as const }, reload: jest.fn() };
    const { result } = renderHook(() => useHost(), { wrapper: ({ children }) => <HostProvider value={value}>{children}</HostProvider> });
    // `toBe` asks for the very same object, not an equal copy.
    expect(result.current).toBe(value);
  });
});
