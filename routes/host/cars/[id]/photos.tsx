export { PhotosScreen as default } from "@/host/fleet/photos-screen";
