export { HostTabsLayout as default } from "@/host/host-tabs-layout";
