export { CheckoutScreen as default } from "@/checkout/checkout-screen";
