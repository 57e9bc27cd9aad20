/** The partner services' screens, each loaded when first opened. */
export const lendingScreen = async () =>
  (await import('../lending/screens/LendingWebViewScreen')).LendingWebViewScreen;

export const paymentScreen = async () =>
  (await import('../insurance/screens/PaInsurancePaymentScreen')).PaInsurancePaymentScreen;
