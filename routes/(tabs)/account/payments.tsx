export { PaymentsScreen as default } from "@/account/payments-screen";
