import type { HostedBuild } from "@/core/hosted-builds";

export const FIXTURE_MD5 = "0123456789abcdef0123456789abcdef";

/** Build 42 of the production edition for any architecture, with fields replaced as given. */
export function hostedBuild(fields: Partial<HostedBuild> = {}): HostedBuild {
  return {
    file: "kestavin-42.apk",
    bytes: 1000,
    build: 42,
    version: "1.4.0",
    md5: FIXTURE_MD5,
    env: "production",
    abi: "universal",
    ...fields,
  };
}
