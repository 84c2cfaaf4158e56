export { HostProfileScreen as default } from "@/listing/host-profile-screen";
