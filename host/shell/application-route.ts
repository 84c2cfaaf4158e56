/** Whether a path is one of the host application's own ("/host/application…"). */
export function isApplicationRoute(pathname: string): boolean {
  return pathname.split("/").filter(Boolean)[1] === "application";
}
