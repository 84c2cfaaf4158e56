export { HostTabsLayout as default } from "@/host/shell/host-tabs-layout";
