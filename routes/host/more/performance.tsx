export { PerformanceScreen as default } from "@/host/operations/performance-screen";
