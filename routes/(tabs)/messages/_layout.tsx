export { MessagesLayout as default } from "@/inbox/messages-layout";
