export { HostLayout as default } from "@/host/shell/host-layout";
