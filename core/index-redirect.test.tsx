/*
 * Renders the index route in a test router and checks its redirect by pathname, which omits
 * "(tabs)", and by screen.
 */
import { Index } from "@/core/index-redirect";
import { renderRoutes } from "@/testing/test-routes";
import { screen } from "@/testing/test-utils";

it("lands every start on the explore tab", () => {
  const view = renderRoutes({ index: Index });
  expect(view.getPathname()).toBe("/explore");
  expect(screen.getByText("(tabs)/explore/index")).toBeOnTheScreen();
});
