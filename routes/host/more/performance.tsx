export { PerformanceScreen as default } from "@/host/performance-screen";
