export { AgreementScreen as default } from "@/trip/agreement-screen";
