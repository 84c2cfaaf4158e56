export { MaintenanceScreen as default } from "@/host/maintenance-screen";
