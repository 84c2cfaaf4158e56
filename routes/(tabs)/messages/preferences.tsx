export { InboxPreferencesScreen as default } from "@/inbox/inbox-preferences-screen";
