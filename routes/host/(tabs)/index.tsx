export { TodayScreen as default } from "@/host/operations/today-screen";
