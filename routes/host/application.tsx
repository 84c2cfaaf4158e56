export { HostApplicationScreen as default } from "@/host/application/host-application-screen";
