export { TodayScreen as default } from "@/host/today-screen";
