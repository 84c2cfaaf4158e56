export { SavedScreen as default } from "@/explore/saved-screen";
