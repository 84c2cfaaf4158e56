export { NotificationsScreen as default } from "@/inbox/notifications-screen";
