export { HostRequestsScreen as default } from "@/host/operations/host-requests-screen";
