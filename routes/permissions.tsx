export { PermissionsScreen as default } from "@/inbox/permissions-screen";
