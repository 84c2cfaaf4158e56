export { LicenceScreen as default } from "@/account/licence-screen";
