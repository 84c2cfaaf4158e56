export { ThreadScreen as default } from "@/inbox/thread-screen";
