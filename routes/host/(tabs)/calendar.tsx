export { CalendarScreen as default } from "@/host/operations/calendar-screen";
