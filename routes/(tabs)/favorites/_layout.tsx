export { SavedLayout as default } from "@/explore/saved-layout";
