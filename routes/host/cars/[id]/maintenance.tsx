export { MaintenanceScreen as default } from "@/host/fleet/maintenance-screen";
