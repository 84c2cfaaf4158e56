export { ReportScreen as default } from "@/trip/report-screen";
