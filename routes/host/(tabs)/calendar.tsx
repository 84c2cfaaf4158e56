export { CalendarScreen as default } from "@/host/calendar-screen";
