export { Index as default } from "@/core/index-redirect";
