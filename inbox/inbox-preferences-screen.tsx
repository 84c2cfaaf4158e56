// The inbox's route shows the same page as the account tab's; only the stack's title differs.
export { NotificationsScreen as InboxPreferencesScreen } from "@/inbox/notifications-screen";
