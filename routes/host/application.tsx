export { HostApplicationScreen as default } from "@/host/host-application-screen";
