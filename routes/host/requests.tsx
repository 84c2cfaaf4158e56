export { HostRequestsScreen as default } from "@/host/host-requests-screen";
