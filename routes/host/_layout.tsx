export { HostLayout as default } from "@/host/host-layout";
